// Starts the local services and the app's development server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const start = (cmd, args, env = {}) =>
  // Each in its own process group, so stopping it also stops what npm/npx started below it.
  spawn(cmd, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });

const procs = [
  start('npm', ['run', 'sandbox']),
  start('npm', ['run', 'auth-emulator']),
  start('npx', ['expo', 'start', '--web', '--port', '8081'], { EXPO_OFFLINE: '1' }),
];

let stopping = false;
const stop = (code = 0) => {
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
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
procs.forEach((p) => p.on('exit', (code) => code && stop(code)));
