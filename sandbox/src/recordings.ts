// Recordings are played from https://host/path, the standard port. Only root may open port 443
// on most machines; for everyone else the media port (which speaks TLS too) serves them.

export const STANDARD_TLS_PORT = 443;

export type RecordingsPort = {
  /** The port that serves recordings' https addresses. */
  port: number;
  /** Whether that is the standard port, so the app's port-less addresses reach it directly. */
  standard: boolean;
};

/**
 * Binds the standard port if it can (`bind` resolves to the bound port, or null when refused);
 * otherwise the recordings stay on `fallback`, a port already bound.
 */
export async function chooseRecordingsPort(
  bind: (port: number) => Promise<number | null>,
  wanted: number | null,
  fallback: number,
): Promise<RecordingsPort> {
  const bound = wanted === null ? null : await bind(wanted);
  return bound === null ? { port: fallback, standard: false } : { port: bound, standard: true };
}

/** The one line the start-up message gives the recordings. */
export function recordingsNote(host: string, r: RecordingsPort): string {
  if (r.standard) return `recordings     https://${host}/rec/… (port ${r.port})`;
  return [
    `recordings     port ${STANDARD_TLS_PORT} is closed to this user, so recordings are served at https://${host}:${r.port}/rec/…;`,
    `                 the Chromium that \`npm start\` opens sends https://${host}/ there (other browsers: run the sandbox as root)`,
  ].join('\n');
}
