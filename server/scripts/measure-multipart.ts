/**
 * Starts the server in a child process and sends it four 96 MiB multipart bodies at once (twelve
 * 8 MiB file parts each) on a route that takes no files, once with a Content-Length and once
 * chunked. Prints the rise of the server's peak resident memory over its resting size for each
 * round, the replies, and how much of each body the server let the client send.
 *
 *   npx tsx server/scripts/measure-multipart.ts [path to the server's main.ts]
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { answersDropdown, freePort, startServer, stopServer } from './lib/serverRun';

const MAIN = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'src', 'main.ts'));
const ROUTE = '/api/api/v2/general/dropdown';
const MiB = 1024 * 1024;
const BODY_BYTES = 96 * MiB;
const FILES = 12;
const CONCURRENT = 4;
const BOUNDARY = '----measure-multipart';

function memoryKb(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status);
  return match ? Number(match[1]) : 0;
}

/** Resets the kernel's peak-RSS mark of the process; false where the kernel does not allow it. */
function resetPeak(pid: number): boolean {
  try {
    fs.writeFileSync(`/proc/${pid}/clear_refs`, '5');
    return true;
  } catch {
    return false;
  }
}

/** The multipart body as a sequence of chunks: FILES file parts, BODY_BYTES in all. */
function* bodyChunks(): Generator<Buffer> {
  const heads = Array.from({ length: FILES }, (_, i) =>
    Buffer.from(
      `${i === 0 ? '' : '\r\n'}--${BOUNDARY}\r\nContent-Disposition: form-data; name="f${i}"; filename="f${i}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
  );
  const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
  const data = BODY_BYTES - heads.reduce((sum, h) => sum + h.length, 0) - tail.length;
  const filler = Buffer.alloc(64 * 1024, 0x5a);
  for (let i = 0; i < FILES; i++) {
    yield heads[i];
    let left = Math.floor(data / FILES) + (i === FILES - 1 ? data % FILES : 0);
    while (left > 0) {
      const n = Math.min(left, filler.length);
      yield n === filler.length ? filler : filler.subarray(0, n);
      left -= n;
    }
  }
  yield tail;
}

interface Outcome {
  status: number | string;
  sentBytes: number;
}

/** Sends one body, honouring back-pressure, and stops writing once the server answers or hangs up. */
function sendBody(port: number, chunked: boolean): Promise<Outcome> {
  return new Promise((resolve) => {
    let sent = 0;
    let done = false;
    let status: number | string = 'no reply';
    const headers: Record<string, string | number> = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };
    if (!chunked) headers['content-length'] = BODY_BYTES;
    const req = http.request({ host: '127.0.0.1', port, method: 'POST', path: ROUTE, headers, agent: false });
    const finish = () => {
      if (done) return;
      done = true;
      resolve({ status, sentBytes: sent });
    };
    req.on('response', (res) => {
      status = res.statusCode ?? 'no status';
      res.resume();
      res.on('end', finish);
      res.on('error', finish);
    });
    req.on('error', (err) => {
      if (status === 'no reply') status = (err as NodeJS.ErrnoException).code ?? err.message;
      finish();
    });
    req.on('close', finish);
    const chunks = bodyChunks();
    const pump = () => {
      while (status === 'no reply' && !req.destroyed) {
        const next = chunks.next();
        if (next.done) {
          req.end();
          return;
        }
        sent += next.value.length;
        if (!req.write(next.value)) {
          req.once('drain', pump);
          return;
        }
      }
      if (!req.destroyed) req.end();
    };
    pump();
  });
}

async function round(pid: number, port: number, chunked: boolean) {
  // Let the heap settle, then take the resting size.
  await new Promise((r) => setTimeout(r, 1500));
  const resting = memoryKb(pid, 'VmRSS');
  const exactPeak = resetPeak(pid);
  let polledPeak = resting;
  const poll = setInterval(() => {
    polledPeak = Math.max(polledPeak, memoryKb(pid, 'VmRSS'));
  }, 10);
  const started = Date.now();
  const outcomes = await Promise.all(Array.from({ length: CONCURRENT }, () => sendBody(port, chunked)));
  // Memory a server still holds just after replying counts too.
  await new Promise((r) => setTimeout(r, 300));
  clearInterval(poll);
  const peak = Math.max(polledPeak, exactPeak ? memoryKb(pid, 'VmHWM') : 0);
  const riseMb = ((peak - resting) * 1024) / 1e6;
  console.log(
    `${chunked ? 'chunked       ' : 'content-length'}: resting ${((resting * 1024) / 1e6).toFixed(0)} MB, peak ${((peak * 1024) / 1e6).toFixed(0)} MB, ` +
      `rise ${riseMb.toFixed(1)} MB in ${((Date.now() - started) / 1000).toFixed(1)} s; replies ${outcomes.map((o) => o.status).join(', ')}; ` +
      `sent ${outcomes.map((o) => (o.sentBytes / MiB).toFixed(1)).join(', ')} MiB of ${BODY_BYTES / MiB}` +
      (exactPeak ? '' : ' (peak polled every 10 ms)'),
  );
  return riseMb;
}

async function main() {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarmendi-measure-'));
  const child = await startServer(process.execPath, ['--import', 'tsx', MAIN], {
    env: { PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, SEED_SIZE: 'tiny', LOG_LEVEL: 'silent', NODE_ENV: 'development' },
    ready: () => answersDropdown(`http://127.0.0.1:${port}`),
    timeoutMs: 20_000,
    pollMs: 100,
  }).catch((err) => {
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw err;
  });
  try {
    console.log(`server ${MAIN} (pid ${child.pid}); ${CONCURRENT} concurrent ${BODY_BYTES / MiB} MiB bodies of ${FILES} file parts to ${ROUTE}`);
    const rises = [await round(child.pid!, port, false), await round(child.pid!, port, true)];
    console.log(`largest peak rise: ${Math.max(...rises).toFixed(1)} MB (bound: 50 MB)`);
  } finally {
    await stopServer(child);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
