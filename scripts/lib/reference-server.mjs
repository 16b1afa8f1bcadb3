// Starts the reference server on a fresh database, serving dist/, for the measuring scripts.
import { spawn, execSync } from 'node:child_process';
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../../', import.meta.url));
export const DIST = join(ROOT, 'dist');

export function requireBuild() {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.error('dist/ is missing: run npm run build:web first');
    process.exit(1);
  }
}

/**
 * CHROMIUM_PATH wins. Otherwise the shell tries three command names in turn and prints the path of
 * the first it finds; if none exists, the command fails and execSync throws.
 */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', { encoding: 'utf8', shell: '/bin/sh' })
    .trim()
    .split('\n')[0];
}

/**
 * Listening on port 0 lets the system pick an unused port. The number is handed over only once the
 * probe socket has closed, so that the server can bind it.
 */
async function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** Returns { base, stop } once the server answers; PORT in the environment picks the port. */
export async function startReferenceServer() {
  // An unset PORT gives NaN and PORT=0 gives 0; both are falsy and fall through to a port the
  // system picks.
  const port = Number(process.env.PORT) || (await freePort());
  const dataDir = mkdtempSync(join(tmpdir(), 'tarmendi-measure-'));
  const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    // its own process group, so that stopping it also stops the node process tsx starts
    detached: true,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, NODE_ENV: 'development', HOST: '127.0.0.1', SEED_SIZE: 'tiny', WEB_DIR: DIST },
  });
  const base = `http://127.0.0.1:${port}`;
  // The negative pid signals the whole process group, which exists because of detached above. The
  // database folder is removed only after the child has exited, as the server may use it until
  // then.
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', resolve);
      process.kill(-child.pid, 'SIGTERM');
    }).then(() => rmSync(dataDir, { recursive: true, force: true }));
  // 300 tries with 100 ms between them make the 30 s of the message below, plus whatever time the
  // requests themselves take.
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error('the reference server did not start');
    try {
      // The web build writes version.json into dist/, so a good answer shows that the server is
      // both listening and serving the build.
      const res = await fetch(`${base}/version.json`);
      if (res.ok) return { base, stop };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  await stop();
  throw new Error('the reference server did not answer within 30 s');
}

export const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
