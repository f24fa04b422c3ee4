// Bundles the app for Android and iOS (Metro and Hermes bytecode, no phone SDK needed), so every
// native import resolves; the bundles go to a temporary folder and are thrown away.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'sonavel-native-'));
try {
  for (const platform of ['android', 'ios']) {
    const r = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', join(out, platform)], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    if (r.status !== 0) {
      console.error(`the ${platform} bundle did not build`);
      process.exit(r.status ?? 1);
    }
    console.log(`${platform} bundle built`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
