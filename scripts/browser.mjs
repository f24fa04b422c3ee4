// The Chromium that trusts exactly the sandbox's kept certificate: `npm start` opens it and the
// certificate journey launches it the same way.

/** A phone-sized window (a 412 × 915 screen). */
export const PHONE_WINDOW = [412, 915];

/** What the sandbox says a browser needs: its key hash and where recordings are served. */
export async function sandboxTrust(controlsOrigin) {
  const res = await fetch(`${controlsOrigin}/__sandbox/tls`);
  if (!res.ok) throw new Error(`the sandbox did not answer /__sandbox/tls (${res.status})`);
  return res.json();
}

/**
 * Flags that make Chromium accept the sandbox's certificate (and no other untrusted one) and, when
 * port 443 was closed to the sandbox, send the recordings' https://host/ addresses to the port
 * that serves them.
 */
export function trustFlags(trust, host) {
  const flags = [`--ignore-certificate-errors-spki-list=${trust.spki}`];
  if (!trust.recordings.standard) flags.push(`--host-resolver-rules=MAP ${host}:443 ${host}:${trust.recordings.port}`);
  return flags;
}

/** The whole command line of the listener's browser: its own profile, a phone-sized window. */
export function browserArgs(trust, host, profileDir, url) {
  return [
    ...trustFlags(trust, host),
    `--user-data-dir=${profileDir}`,
    `--window-size=${PHONE_WINDOW.join(',')}`,
    '--no-first-run',
    '--no-default-browser-check',
    url,
  ];
}
