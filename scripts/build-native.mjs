// Bundles the app for Android and iOS into a throwaway folder, so an import that only breaks a
// native bundle (a typo in a native file, a web-only module) fails the test run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'tarmendi-native-'));
let status = 0;
try {
  for (const platform of ['android', 'ios']) {
    const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', join(out, platform)], {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
    });
    if (r.status !== 0) {
      console.error(`${platform} bundle failed`);
      status = r.status ?? 1;
      break;
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(status);
