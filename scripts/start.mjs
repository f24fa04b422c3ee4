// `npm start`: the local services, the app's development server, and a Chromium that trusts the
// services' certificate. Ctrl+C stops them all.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { browserArgs, sandboxTrust } from './browser.mjs';
import { chromiumPath } from './chromium.mjs';
import { checkNode } from './node-version.mjs';

checkNode();

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.SANDBOX_HOST || '127.0.0.1';
const controls = `http://${host}:${Number(process.env.SANDBOX_PORT_BASE || 7071)}`;
const APP_PORT = 8081;
const appUrl = `http://127.0.0.1:${APP_PORT}`;
const profileDir = join(root, 'sandbox', 'data', 'chromium-profile');

// Lines of the development server that only confuse here: its own start notes and a notice
// about the native debugger, which the browser build does not use.
const NOISE = [/^$/, /^Starting project at /, /^Starting Metro Bundler/, /^Waiting on http/, /^Logs for your project will appear below/, /React Native DevTools/];
// The sandbox goes on generating media in the background; its note would land after the address.
const SANDBOX_LATE = [/^media ready/];
// The Auth emulator's table and hints; offline it also warns that it could not fetch its news.
const EMULATOR_NOISE = [/^$/, /^[│┌└├─┬┼┴┐┘┤]/, /MOTD/, /Emulator UI is not starting/, /Emulator Hub/, /Other reserved ports/, /^Issues\? Report them/];

const procs = [];
const start = (cmd, args, env, quiet = []) => {
  // Each in its own process group, so stopping it also stops what npm/npx started below it.
  const p = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], detached: true, env: { ...process.env, ...env } });
  for (const [from, to] of [
    [p.stdout, process.stdout],
    [p.stderr, process.stderr],
  ]) {
    createInterface({ input: from }).on('line', (line) => {
      const plain = line.replace(/\x1b\[[0-9;]*m/g, '').trim();
      if (!quiet.some((r) => r.test(plain))) to.write(`${line}\n`);
    });
  }
  p.on('exit', (code) => code && stop(code));
  procs.push(p);
  return p;
};

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const p of procs) {
    try {
      process.kill(-p.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

const answers = async (url) => {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
};
async function waitFor(url, what, seconds = 180) {
  for (let i = 0; i < seconds * 2; i++) {
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 500));
  }
  console.error(`${what} did not answer at ${url} within ${seconds} s.`);
  stop(1);
}

start('npm', ['run', '--silent', 'sandbox'], {}, SANDBOX_LATE);
start('npm', ['run', '--silent', 'auth-emulator']);
await waitFor(`${controls}/__sandbox/health`, 'The local services');
start('npm', ['run', '--silent', 'auth-emulator'], {}, EMULATOR_NOISE);
await waitFor('http://127.0.0.1:9099/', 'The Firebase Auth emulator');
start('npx', ['expo', 'start', '--web', '--port', String(APP_PORT)], { EXPO_OFFLINE: '1' }, NOISE);
await waitFor(appUrl, "The app's development server (Expo with Metro)");

const trust = await sandboxTrust(controls);
const args = browserArgs(trust, host, profileDir, appUrl);
const chromium = chromiumPath();
const quote = (a) => (/^[\w@%+=:,./-]+$/.test(a) ? a : `'${a.replace(/'/g, `'\\''`)}'`);
const lines = ['', `The app's development server (Expo with Metro) serves the web build at ${appUrl}.`];
if (chromium && (process.env.DISPLAY || process.env.WAYLAND_DISPLAY)) {
  mkdirSync(profileDir, { recursive: true });
  const browser = spawn(chromium, args, { stdio: 'ignore', detached: true });
  browser.unref();
  lines.push('Chromium is open at a phone-sized window; it trusts the sandbox certificate (and only it) with its own profile.');
} else {
  lines.push('No display here: open the app with this Chromium, which trusts the sandbox certificate (and only it):');
  lines.push(`  ${[chromium ?? 'chromium', ...args].map(quote).join(' ')}`);
}
const accept = trust.recordings.standard ? `https://${host}:7076/ and https://${host}/` : `https://${host}:7076/`;
lines.push(`Another browser: open ${accept} once and accept the certificate; it is kept, so once is enough.`);
lines.push('', `Open ${appUrl}`);
console.log(lines.join('\n'));
