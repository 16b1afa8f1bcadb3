/*
 * Starts the server process: it reads the configuration, builds the app and listens, and after
 * SIGINT or SIGTERM it closes the app before exiting.
 */
import { configFromEnv } from './config';
import { buildServer } from './server';

async function main() {
  const config = configFromEnv();
  const app = await buildServer(config);
  await app.listen({ port: config.port, host: config.host });
  const shown = config.host === '0.0.0.0' ? 'localhost' : config.host;
  const base = `http://${shown}:${config.port}`;
  console.log(`Tarmendi server: open ${base}/ (API under ${base}/api/api/)`);
  console.log(`Data directory: ${config.dataDir}`);
  if (!config.production) {
    console.log(`Development mode: one-time passwords arrive at ${base}/dev/sms-outbox`);
    console.log('Demo accounts: user id "demo" (first district and circle), admin mobile 9000000002 (first designation)');
  }
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start ends with exit code 1.
main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
