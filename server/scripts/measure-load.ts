/**
 * The field mix against the server as `npm start` runs it (one worker per core unless WORKERS is
 * set), then a bare one-route Fastify server on the same machine, each at 50 and 200 clients:
 *
 *   master lists 30 %, land-record search 25 %, beneficiary list 20 %, survey details 15 %,
 *   survey uploads of about 440 KB 10 %
 *
 * Prints per endpoint requests/s, p50 and p99, non-2xx replies by status, the server's peak memory
 * (all its processes), survey rows and files stored against the 2xx upload replies, and the ratio
 * of the mix's requests/s to the bare route's.
 *
 *   npx tsx server/scripts/measure-load.ts [seconds per run, 15] [clients, "50,200"]
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { verhoeffCheckDigit } from '../../common/aadhaar';
import { seedVillageSurveys } from '../src/areas/campaign/seed-lists';
import { drawDeclaration, drawFamilyPhoto } from '../src/areas/campaign/seed-pictures';
import { REPO_ROOT } from '../src/config';
import { freePort, multipartBody, phoneSized, startServer, stopServer, surveyFields } from './lib/serverRun';

/**
 * Without an argument each measured run lasts 15 seconds; the two warm-ups keep their own shorter
 * times.
 */
const SECONDS = Number(process.argv[2] ?? 15);
/**
 * "50,200" becomes [50, 200]. Both measurements walk this same list, and main looks every count up
 * in both results.
 */
const CLIENTS = (process.argv[3] ?? '50,200').split(',').map(Number);
const LISTED_SURVEYS = 500;

type Kind = 'master lists' | 'search' | 'beneficiary list' | 'survey details' | 'survey upload';
/**
 * The numbers are relative weights: mixRequests adds them up itself, so they need not come to 100.
 */
const MIX: [Kind, number][] = [
  ['master lists', 30],
  ['search', 25],
  ['beneficiary list', 20],
  ['survey details', 15],
  ['survey upload', 10],
];
/**
 * Kinds whose times are pooled for the light-request p99 in report. Uploads stay out because their
 * bodies are hundreds of kilobytes. The names must match those in MIX, or a kind drops out of the
 * pool.
 */
const LIGHT: Kind[] = ['master lists', 'search', 'beneficiary list', 'survey details'];

/** Starts a command in its own process group (its workers stop with it); resolves once `ready` answers. */
const start = (cmd: string, args: string[], env: NodeJS.ProcessEnv, ready: string) =>
  startServer(cmd, args, { env, cwd: REPO_ROOT, detached: true, ready: async () => (await fetch(ready)).status < 500 });

/** Resident memory of a process and all its descendants, in bytes. */
function treeRss(root: number): number {
  // One pass over /proc records each process's memory and groups process ids by parent; the walk
  // below then adds up the tree from the root. This relies on Linux's /proc. Pages shared between
  // processes count once for each of them.
  const children = new Map<number, number[]>();
  const rss = new Map<number, number>();
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name sits in parentheses and may itself hold spaces or a ")", so splitting
      // starts after the last one. Index 0 is then the state, 1 the parent's id and 21 the
      // resident pages, converted at 4096 bytes a page.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      const ppid = Number(fields[1]);
      rss.set(Number(name), Number(fields[21]) * 4096);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(name)]);
    } catch {
      // ended meanwhile
    }
  }
  let total = 0;
  const queue = [root];
  while (queue.length) {
    const pid = queue.pop()!;
    // A process that ended before it could be read has no entry and adds nothing.
    total += rss.get(pid) ?? 0;
    queue.push(...(children.get(pid) ?? []));
  }
  return total;
}

/**
 * Nearest rank on values already sorted in ascending order. For 250 values and p 99, 247.5 rounds
 * up to 248, so index 247 is taken. An empty list gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * What one run gathers for one kind: a time in milliseconds for each reply, whatever its status,
 * and the number of replies by status.
 */
interface Tally {
  times: number[];
  statuses: Map<number, number>;
}

/**
 * What the requests need to know about the demo user and the seeded data. Both listed and uploadTo
 * are village codes, not row ids, while surveyIds are row ids from the listed village.
 */
interface Setting {
  token: string;
  posting: { districtId: number; circleCode: string; halkaCode: string };
  listed: string;
  uploadTo: string;
  surveyIds: number[];
  categoryId: number;
  userId: number;
}

/** Builds each request of the mix, a fresh Aadhaar number for every upload. */
function mixRequests(s: Setting, runTag: number) {
  const json = { 'content-type': 'application/json', authorization: `Bearer ${s.token}` };
  // Used both in the body and in the content-type header; the server can split the parts only if
  // the two agree.
  const boundary = '----tarmendi-load';
  // Whole JPEGs (the server keeps no other), of a phone photograph's size.
  const photo = phoneSized(drawFamilyPhoto(0, 3), 300_000);
  // With the family photo this makes about 440 KB. Both pictures are built once per run and copied
  // into every upload body.
  const declaration = phoneSized(drawDeclaration(0), 140_000);
  let uploads = 0;
  const weights = MIX.map(([, w]) => w);
  const total = weights.reduce((a, b) => a + b, 0);
  // Draws a kind in proportion to its weight by taking weights off a random number until it falls
  // below zero. With a draw of 60: less 30 is 30, less 25 is 5, less 20 is -15, so the beneficiary
  // list is chosen. The last return covers a remainder that never drops below zero.
  const pick = (): Kind => {
    let r = Math.random() * total;
    for (const [kind, w] of MIX) {
      if ((r -= w) < 0) return kind;
    }
    return MIX[0][0];
  };
  const post = (p: string, body: unknown) => ({ method: 'POST', path: `/api/api/${p}`, headers: json, body: JSON.stringify(body) });
  // The circle list is the one that depends on a parent, so it carries the district's id as its
  // key.
  const lists = [{ dropdownCode: 'DIST_LIST' }, { dropdownCode: 'FAMILY_CATEGORY_LIST' }, { dropdownCode: 'CIRC_LIST', primaryKey: [String(s.posting.districtId)] }];
  const queries = ['ram', 'devi', 'kumar', 'singh', 'lal'];
  const build = (kind: Kind) => {
    switch (kind) {
      case 'master lists':
        return post('v2/general/dropdown', lists[Math.floor(Math.random() * lists.length)]);
      case 'search':
        return post('v2/search', {
          districtCode: String(s.posting.districtId),
          circleCode: s.posting.circleCode,
          halkaCode: s.posting.halkaCode,
          maujaCode: s.listed,
          type: 'name',
          complete: '0',
          page: '1',
          query: queries[Math.floor(Math.random() * queries.length)],
        });
      case 'beneficiary list':
        return post('v2/dovrel/survey-beneficiary-list', {
          districtId: s.posting.districtId,
          circleId: s.posting.circleCode,
          halkaId: s.posting.halkaCode,
          maujaId: s.listed,
        });
      case 'survey details':
        return post('v2/dovrel/survey-beneficiary-details', { surveyId: s.surveyIds[Math.floor(Math.random() * s.surveyIds.length)] });
      case 'survey upload': {
        const n = ++uploads;
        // Eleven digits: one from 2 to 9 for the run, three from the process id, seven from the
        // upload counter. Run tag 1, process 4321 and upload 5 give 33210000005, and the check
        // digit makes twelve. The counter restarts with each run, so the first digit is what keeps
        // runs apart; it repeats after eight tags.
        const digits = `${2 + (runTag % 8)}${String(process.pid % 1000).padStart(3, '0')}${String(n).padStart(7, '0')}`;
        const aadhar = digits + verhoeffCheckDigit(digits);
        const body = multipartBody(
          surveyFields(
            { districtId: s.posting.districtId, circleId: s.posting.circleCode, halkaId: s.posting.halkaCode, maujaId: s.uploadTo },
            { aadhaar: aadhar, spouseName: 'Sita Devi', categoryId: s.categoryId, userId: s.userId },
          ),
          [
            ['photoCurrLocation', 'photoCurrLocation.jpg', photo],
            ['declarationFile', 'declarationFile.jpg', declaration],
          ],
          boundary,
        );
        // The number travels beside the request fields so that the function returned below can
        // hand it on as the id.
        return {
          aadhar,
          method: 'POST',
          path: '/api/api/v2/dovrel/new-survey',
          headers: { authorization: `Bearer ${s.token}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
          body,
        };
      }
    }
  };
  return () => {
    const kind = pick();
    const req = build(kind);
    // Only uploads carry an id, so only they can enter the accepted set in run.
    return { kind, req, id: 'aadhar' in req ? req.aadhar : undefined };
  };
}

/** One timed run of `clients` connections; each request is the next of `next`, tallied by its kind. */
async function run(url: string, clients: number, seconds: number, next: () => { kind: string; req: object; id?: string }) {
  const tallies = new Map<string, Tally>();
  /** Ids (the Aadhaar numbers of uploads) whose request was answered 2xx. */
  const accepted = new Set<string>();
  // An entry is made at a kind's first reply, so a kind that got no reply has no row in the
  // report.
  const tally = (kind: string) => {
    let t = tallies.get(kind);
    if (!t) tallies.set(kind, (t = { times: [], statuses: new Map() }));
    return t;
  };
  // With pipelining at 1 a connection waits for its reply before sending again, so the number of
  // connections is also the most requests in flight.
  const result = await autocannon({
    url,
    connections: clients,
    duration: seconds,
    pipelining: 1,
    timeout: 30,
    requests: [
      {
        // The clock starts after next() has built the request, so assembling a large multipart
        // body is not counted as the server's time.
        setupRequest: (req: object, context: Record<string, unknown>) => {
          const { kind, req: made, id } = next();
          context.kind = kind;
          context.id = id;
          context.t0 = performance.now();
          return { ...req, ...made };
        },
        // A refused request still counts in the times and the rate; only a 2xx reply with an id is
        // recorded as a promise that the survey was stored.
        onResponse: (status: number, _body: string, context: Record<string, unknown>) => {
          const t = tally(context.kind as string);
          t.times.push(performance.now() - (context.t0 as number));
          t.statuses.set(status, (t.statuses.get(status) ?? 0) + 1);
          if (status >= 200 && status < 300 && context.id) accepted.add(context.id as string);
        },
      },
    ],
  });
  // The duration is the one autocannon measured, not the one asked for, so rates divide by the
  // time really spent.
  return { tallies, accepted, errors: result.errors, timeouts: result.timeouts, seconds: result.duration };
}

/**
 * Prints one run's table and returns its replies per second over all kinds, which the callers keep
 * for the final ratio.
 */
function report(title: string, r: Awaited<ReturnType<typeof run>>, peak?: number): number {
  console.log(`\n${title}`);
  console.log(`  ${'endpoint'.padEnd(18)} ${'req/s'.padStart(8)} ${'p50 ms'.padStart(8)} ${'p99 ms'.padStart(8)}  non-2xx`);
  let all = 0;
  const light: number[] = [];
  for (const [kind, t] of r.tallies) {
    const sorted = [...t.times].sort((a, b) => a - b);
    // The raw times are pooled because a p99 over several kinds cannot be worked out from their
    // separate p99s. The bare route is not in LIGHT, so its report has no such line.
    if ((LIGHT as string[]).includes(kind)) light.push(...t.times);
    all += t.times.length;
    const bad = [...t.statuses].filter(([s]) => s < 200 || s >= 300).map(([s, n]) => `${s}: ${n}`);
    console.log(
      `  ${kind.padEnd(18)} ${(t.times.length / r.seconds).toFixed(0).padStart(8)} ${percentile(sorted, 50).toFixed(1).padStart(8)} ${percentile(sorted, 99).toFixed(1).padStart(8)}  ${bad.join(', ') || 'none'}`,
    );
  }
  light.sort((a, b) => a - b);
  const rps = all / r.seconds;
  console.log(`  ${'all'.padEnd(18)} ${rps.toFixed(0).padStart(8)}   connection errors ${r.errors}, timeouts ${r.timeouts}`);
  if (light.length) console.log(`  light requests p99 ${percentile(light, 99).toFixed(1)} ms (goal ≤ 50 at 200 clients)`);
  if (peak !== undefined) console.log(`  server peak memory ${(peak / 1024 / 1024).toFixed(0)} MiB (all processes)`);
  return rps;
}

/**
 * Goes through the real two-step sign-in: the login gives a token, the code is read from the
 * development outbox, and the same token is then verified with it. The database only supplies the
 * user's posting and mobile number.
 */
async function signIn(base: string, db: Database.Database) {
  const user = db.prepare("SELECT id, curr_posting_dist AS d, curr_posting_circle AS c, mobile FROM users WHERE username = 'demo'").get() as {
    id: number;
    d: number;
    c: string;
    mobile: string;
  };
  const login = await fetch(`${base}/api/api/v2/auth/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ districtId: user.d, circleId: user.c, username: 'demo' }),
  });
  const token = ((await login.json()) as { data: { token: string }[] }).data[0].token;
  const outbox = (await (await fetch(`${base}/dev/sms-outbox`)).json()) as { messages: { to: string; body: string }[] };
  // Takes the last message to this number, which relies on the outbox listing the newest last.
  const code = /\b(\d{4})\b/.exec(outbox.messages.filter((m) => m.to === user.mobile).at(-1)!.body)![1];
  const verify = await fetch(`${base}/api/api/v2/auth/verify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ mobile: user.mobile, otp: code, username: 'demo' }),
  });
  // Stops here rather than letting a whole run measure refused requests.
  if (verify.status !== 200) throw new Error(`sign-in failed: ${verify.status} ${await verify.text()}`);
  return { token, userId: user.id };
}

function storedFiles(dir: string): number {
  // A folder that does not exist yet counts as zero files, so the count before a run works either
  // way.
  if (!fs.existsSync(dir)) return 0;
  // A file may go while this counts (an upload cut off by the end of a run).
  return (fs.readdirSync(dir, { recursive: true }) as string[]).filter((f) => fs.statSync(path.join(dir, f), { throwIfNoEntry: false })?.isFile()).length;
}

/**
 * Runs the mix on a fresh data directory and checks afterwards that every accepted upload is
 * really in the database and on disk. Gives requests per second by client count.
 */
async function measureMix(): Promise<Map<number, number>> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarmendi-load-'));
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const rates = new Map<number, number>();
  // As `npm start` runs it, the web build aside (it answers no request of the mix).
  const server = await start('npx', ['tsx', 'server/src/main.ts'], { PORT: String(port), DATA_DIR: dataDir, HOST: '127.0.0.1' }, `${base}/dev/sms-outbox`);
  let peak = 0;
  // Memory is sampled five times a second, so a shorter spike between two samples can go unseen.
  const sampler = setInterval(() => (peak = Math.max(peak, treeRss(server.pid!))), 200);
  try {
    // This is a second connection to the database the running server uses; the timeout makes it
    // wait up to ten seconds for a lock instead of failing at once.
    const db = new Database(path.join(dataDir, 'tarmendi.db'), { timeout: 10_000 });
    const { token, userId } = await signIn(base, db);
    const posting = db
      .prepare(
        `SELECT u.curr_posting_dist AS districtId, u.curr_posting_circle AS circleCode, u.curr_posting_halka AS halkaCode, h.id AS halkaId
         FROM users u JOIN circles c ON c.district_id = u.curr_posting_dist AND c.circle_code = u.curr_posting_circle
         JOIN halkas h ON h.circle_id = c.id AND h.halka_code = u.curr_posting_halka WHERE u.id = ?`,
      )
      .get(userId) as { districtId: number; circleCode: string; halkaCode: string; halkaId: number };
    const villages = db.prepare('SELECT id, mauja_code FROM maujas WHERE halka_id = ? ORDER BY id').all(posting.halkaId) as { id: number; mauja_code: string }[];
    if (villages.length < 2) throw new Error('the demo halka needs two villages');
    const [listed, uploadTo] = villages;
    // The listed village holds a working day's surveys; uploads go to another, so its list keeps its size.
    seedVillageSurveys(db, path.join(dataDir, 'uploads'), { maujaId: listed.id, count: LISTED_SURVEYS, createdBy: userId });
    // Read after the seeding, so the detail requests spread over the seeded surveys.
    const surveyIds = (db.prepare('SELECT id FROM surveys WHERE mauja_id = ?').all(listed.id) as { id: number }[]).map((r) => r.id);
    const categoryId = (db.prepare('SELECT id FROM family_categories ORDER BY id LIMIT 1').get() as { id: number }).id;
    const setting: Setting = { token, posting, listed: listed.mauja_code, uploadTo: uploadTo.mauja_code, surveyIds, categoryId, userId };
    const surveysIn = () => (db.prepare('SELECT COUNT(*) AS n FROM surveys WHERE mauja_id = ?').get(uploadTo.id) as { n: number }).n;
    const surveyDir = path.join(dataDir, 'uploads', 'survey');

    let tag = 0;
    // A warm-up whose figures are thrown away. It takes tag 0, so its uploads share no Aadhaar
    // number with those of the first measured runs.
    await run(base, 20, 3, mixRequests(setting, tag++));
    for (const clients of CLIENTS) {
      // Counted anew before each run, so rows from the warm-up and earlier runs are not taken for
      // this one's.
      const rowsBefore = surveysIn();
      const filesBefore = storedFiles(surveyDir);
      // The sampler keeps running between runs; resetting here gives each run its own peak.
      peak = 0;
      const r = await run(base, clients, SECONDS, mixRequests(setting, tag++));
      // Gives uploads still being handled when the run ended time to settle before rows and files
      // are counted.
      await new Promise((resolve) => setTimeout(resolve, 500));
      rates.set(clients, report(`field mix, ${clients} clients, ${SECONDS} s`, r, peak));
      const rows = db.prepare('SELECT aadhar_no, photo_curr_residence AS photo, declaration_file AS declaration FROM surveys WHERE mauja_id = ?').all(uploadTo.id) as {
        aadhar_no: string;
        photo: string;
        declaration: string;
      }[];
      const stored = new Map(rows.map((row) => [row.aadhar_no, row]));
      // An accepted number with no row is an upload the server confirmed but did not keep.
      const lost = [...r.accepted].filter((a) => !stored.has(a)).length;
      // Rows can outnumber accepted uploads, since a survey may be stored though its reply never
      // reached the client. With 1000 accepted, none lost and 1003 rows added, 3 came from cut-off
      // uploads and 2006 files are expected.
      const added = rows.length - rowsBefore;
      const files = storedFiles(surveyDir) - filesBefore;
      // Looks at every row of the upload village, including those of earlier runs. The stored
      // paths are relative to the data directory.
      const missingFiles = rows.filter((row) => ![row.photo, row.declaration].every((p) => fs.existsSync(path.join(dataDir, p)))).length;
      console.log(
        `  uploads answered 2xx ${r.accepted.size}: stored ${r.accepted.size - lost}, lost ${lost}; survey rows added ${added} ` +
          `(${added - (r.accepted.size - lost)} from uploads cut off by the end of the run); files added ${files} for ${2 * added} (${missingFiles} rows without their files)`,
      );
    }
    db.close();
  } finally {
    // The order matters: sampling ends before its process goes, and the directory is removed only
    // once the server no longer writes to it.
    clearInterval(sampler);
    await stopServer(server);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  return rates;
}

async function measureBare(): Promise<Map<number, number>> {
  const port = await freePort();
  // The server is passed to Node as text; it runs from the repository root, so require finds the
  // installed Fastify there.
  const source = `const app = require('fastify')(); app.get('/', async () => ({ hello: 'world' })); app.listen({ port: ${port}, host: '127.0.0.1' });`;
  const bare = await start(process.execPath, ['-e', source], {}, `http://127.0.0.1:${port}/`);
  const rates = new Map<number, number>();
  try {
    // A short warm-up here too, its result unused, so that both servers are measured warm.
    await run(`http://127.0.0.1:${port}`, 20, 2, () => ({ kind: 'warm', req: { method: 'GET', path: '/' } }));
    for (const clients of CLIENTS) {
      const r = await run(`http://127.0.0.1:${port}`, clients, SECONDS, () => ({ kind: 'bare route', req: { method: 'GET', path: '/' } }));
      rates.set(clients, report(`bare Fastify route, one process, ${clients} clients`, r));
    }
  } finally {
    await stopServer(bare);
  }
  return rates;
}

async function main() {
  console.log(`${os.availableParallelism()} cores, load average ${os.loadavg().map((l) => l.toFixed(2)).join(' ')}; WORKERS=${process.env.WORKERS ?? '(one per core)'}`);
  // The two run one after the other, each server stopped before the next starts, so they do not
  // compete for the cores.
  const mix = await measureMix();
  const bare = await measureBare();
  console.log('\nratio of the field mix to the bare route (goal ≥ 0.25 at 200 clients)');
  for (const clients of CLIENTS) {
    // For example, 5000 against 40000 requests per second prints 0.125.
    console.log(`  ${clients} clients: ${mix.get(clients)!.toFixed(0)} / ${bare.get(clients)!.toFixed(0)} req/s = ${(mix.get(clients)! / bare.get(clients)!).toFixed(3)}`);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
