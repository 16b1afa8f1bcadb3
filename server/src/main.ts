import cluster from 'node:cluster';
import { configFromEnv, type ServerConfig } from './config';
import { buildServer, prepareData } from './server';

function banner(config: ServerConfig, workers: number) {
  const shown = config.host === '0.0.0.0' ? 'localhost' : config.host;
  const base = `http://${shown}:${config.port}`;
  console.log(`Tarmendi server: open ${base}/ (API under ${base}/api/api/)`);
  console.log(`Data directory: ${config.dataDir}; ${workers === 1 ? 'one process' : `${workers} worker processes`}`);
  if (!config.production) {
    console.log(`Development mode: one-time passwords arrive at ${base}/dev/sms-outbox`);
    console.log('Demo accounts: user id "demo" (first district and circle), admin mobile 9000000002 (first designation)');
  }
}

/** Serves the port from this process until a stop signal closes it. */
async function serve(config: ServerConfig): Promise<void> {
  const app = await buildServer(config);
  await app.listen({ port: config.port, host: config.host });
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/**
 * Prepares the data once, then forks the workers, which share the port (the primary hands out
 * connections) and the database file. A worker that dies is replaced; one that dies before it
 * listens stops the server, as its siblings would fail the same way.
 */
function supervise(config: ServerConfig): void {
  prepareData(config);
  let stopping = false;
  let listening = 0;
  const ready = new Set<number>();
  const fork = () => {
    const worker = cluster.fork();
    worker.on('listening', () => {
      ready.add(worker.id);
      if (++listening === config.workers) banner(config, config.workers);
    });
  };
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit();
      return;
    }
    if (!ready.has(worker.id)) {
      console.error(`A worker process failed to start (exit ${signal ?? code}); stopping.`);
      stopping = true;
      for (const other of Object.values(cluster.workers ?? {})) other?.kill('SIGTERM');
      process.exitCode = 1;
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit();
      return;
    }
    console.error(`Worker ${worker.process.pid} ended (${signal ?? code}); starting another.`);
    fork();
  });
  const stop = () => {
    if (stopping) return;
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  for (let i = 0; i < config.workers; i++) fork();
}

async function main() {
  const config = configFromEnv();
  // An in-memory database belongs to one process.
  const workers = config.dbFile === ':memory:' ? 1 : config.workers;
  if (cluster.isPrimary && workers > 1) return supervise({ ...config, workers });
  if (cluster.isPrimary) {
    await serve(config);
    banner(config, 1);
    return;
  }
  // A worker: the primary has migrated and seeded.
  await serve({ ...config, seedSize: null });
}

// A failed start ends with exit code 1.
main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
