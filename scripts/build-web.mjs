// Exports the web build to dist/ and writes version.json beside it for the update check.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { writeBootSplash } from './boot-splash.mjs';

const appJson = JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8'));
const build = `${Date.now().toString(36)}-${randomBytes(3).toString('hex')}`;

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_BUILD_ID: build, NODE_ENV: 'production' },
});
if (result.status !== 0) process.exit(result.status ?? 1);

writeFileSync(
  new URL('../dist/version.json', import.meta.url),
  `${JSON.stringify({ version: appJson.expo.version, build }, null, 2)}\n`,
);
writeBootSplash(fileURLToPath(new URL('../dist/', import.meta.url)), fileURLToPath(new URL('..', import.meta.url)));
console.log(`web build ${appJson.expo.version} (${build}) written to dist/`);
