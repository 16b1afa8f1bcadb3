// Starts the reference server on a fresh database for the end-to-end journeys, serving dist/.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const port = process.argv[2];
if (!port) throw new Error('usage: node scripts/e2e-server.mjs <port>');
const dataDir = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'tarmendi-e2e-'));
const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: {
    // Every journey signs in from this one address, many times with the shared demo accounts, so the
    // hourly code caps are raised here; the server tests check the caps themselves.
    OTP_MAX_PER_HOUR: '200',
    OTP_MAX_PER_HOUR_PER_USER: '400',
    // Two workers: the journeys go through more than one process, as a deployed server does.
    WORKERS: '2',
    ...process.env,
    PORT: port,
    DATA_DIR: dataDir,
    NODE_ENV: 'development',
    HOST: '127.0.0.1',
  },
});
const stop = () => {
  child.kill('SIGTERM');
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
child.on('exit', (code) => {
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
