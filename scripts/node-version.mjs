// The Node versions the project runs on: package.json "engines", the range React Native and
// Metro accept. Runs before `npm ci`, so it needs nothing installed.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const parts = (v) => v.replace(/^v/, '').split('.').map((n) => Number(n) || 0);
const compare = (a, b) => {
  for (let i = 0; i < 3; i++) if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) - (b[i] ?? 0);
  return 0;
};

/** Whether `version` is in a range of "^X.Y.Z" and ">= X.Y.Z" alternatives joined by "||". */
export function satisfies(version, range) {
  const v = parts(version);
  return range.split('||').some((alt) => {
    const m = /^\s*(\^|>=)\s*(\d+(?:\.\d+){0,2})\s*$/.exec(alt);
    if (!m) return false;
    const min = parts(m[2]);
    return compare(v, min) >= 0 && (m[1] === '>=' || v[0] === min[0]);
  });
}

export function engines() {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  return pkg.engines?.node ?? '';
}

/** Exits with a clear message when this Node is not one the project runs on. */
export function checkNode(version = process.versions.node) {
  const range = engines();
  if (range && !satisfies(version, range)) {
    console.error(`Sonavel runs on Node ${range}; this is Node ${version}. Install one of those versions (for example 22 LTS) and run this again.`);
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) checkNode();
