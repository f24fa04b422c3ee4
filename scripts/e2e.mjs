// Builds the web export (as `npm run build:web` does) and runs the end-to-end journeys against it and the sandbox.
import { spawnSync } from 'node:child_process';

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!process.env.E2E_SKIP_BUILD) {
  run('node', ['scripts/build-web.mjs'], { CI: '1' });
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
