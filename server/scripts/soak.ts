/**
 * A soak of the reference server: starts it in a child process on a fresh data directory (small
 * seed), on loopback only, and keeps 50 clients busy for a bounded time with the field app's mix:
 * master lists, the beneficiary list and a survey's details, the profile, the feature flags, a
 * stored photograph through its link, and new surveys with two photographs each. Prints requests,
 * errors, latency, the server's memory and open descriptors over the run, and whether every
 * accepted survey was stored exactly once with its two files.
 *
 *   npx tsx server/scripts/soak.ts [--seconds 300] [--clients 50] [--rate 15]
 *   (SOAK_SECONDS, SOAK_CLIENTS and SOAK_RATE work too)
 *
 * `--rate` is the requests a second each client sends at most (a busy field day, not a flood);
 * the photographs are of a compressed phone photo's size, so a five-minute run writes some GB
 * to the temporary data directory, which is removed at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { verhoeffCheckDigit } from '../../common/aadhaar';
import { drawDeclaration, drawFamilyPhoto } from '../src/areas/campaign/seed-pictures';
import { answersDropdown, freePort, multipartBody, phoneSized, startServer, stopServer, surveyFields } from './lib/serverRun';

const MAIN = path.join(__dirname, '..', 'src', 'main.ts');
const API = '/api/api/v2';

function option(name: string, env: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const raw = at > 0 ? process.argv[at + 1] : process.env[env];
  const value = raw === undefined ? fallback : Number(raw);
  if (!Number.isFinite(value) || value <= 0 || (name === 'clients' && value < 2)) throw new Error(`--${name} must be a positive number`);
  return value;
}

const SECONDS = option('seconds', 'SOAK_SECONDS', 300);
const CLIENTS = option('clients', 'SOAK_CLIENTS', 50);
const RATE = option('rate', 'SOAK_RATE', 15);

/** The process and every process below it, for a server that may run workers. */
function processTree(root: number): number[] {
  const parentOf = new Map<number, number>();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      parentOf.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // gone meanwhile
    }
  }
  const tree = [root];
  for (let i = 0; i < tree.length; i++) for (const [pid, ppid] of parentOf) if (ppid === tree[i]) tree.push(pid);
  return tree;
}

function sample(root: number): { rssMb: number; fds: number } {
  let rssKb = 0;
  let fds = 0;
  for (const pid of processTree(root)) {
    try {
      rssKb += Number(/^VmRSS:\s+(\d+) kB/m.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
      fds += fs.readdirSync(`/proc/${pid}/fd`).length;
    } catch {
      // gone meanwhile
    }
  }
  return { rssMb: rssKb / 1024, fds };
}

async function request(base: string, pathName: string, init: RequestInit & { token?: string } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(init.token ? { authorization: `Bearer ${init.token}` } : {}) };
  const res = await fetch(base + pathName, { ...init, headers: { ...headers, ...(init.headers as Record<string, string>) } });
  const body = (await res.json()) as any;
  if (!res.ok) throw new Error(`${pathName}: ${res.status} ${JSON.stringify(body)}`);
  return body;
}

/** A field user signed in through the development outbox, with what the mix needs of their halka. */
async function fieldUser(base: string, dataDir: string, username: string) {
  const db = new Database(path.join(dataDir, 'tarmendi.db'), { readonly: true });
  const posting = db.prepare('SELECT curr_posting_dist AS districtId, curr_posting_circle AS circleId FROM users WHERE username = ?').get(username) as {
    districtId: number;
    circleId: string;
  };
  const category = (db.prepare('SELECT id FROM family_categories ORDER BY id LIMIT 1').get() as { id: number }).id;
  const villages = (
    db
      .prepare(
        `SELECT m.mauja_code FROM users u JOIN circles c ON c.district_id = u.curr_posting_dist AND c.circle_code = u.curr_posting_circle
         JOIN halkas h ON h.circle_id = c.id AND h.halka_code = u.curr_posting_halka JOIN maujas m ON m.halka_id = h.id
         WHERE u.username = ? ORDER BY m.id`,
      )
      .all(username) as { mauja_code: string }[]
  ).map((r) => r.mauja_code);
  db.close();
  const login = await request(base, `${API}/auth/`, { method: 'POST', body: JSON.stringify({ ...posting, username }) });
  const user = login.data[0];
  const outbox = await request(base, '/dev/sms-outbox');
  const message = (outbox.messages as { to: string; body: string }[]).filter((m) => m.to === user.mobile).pop();
  const otp = /\b(\d{4})\b/.exec(message?.body ?? '')?.[1];
  await request(base, `${API}/auth/verify`, { method: 'POST', body: JSON.stringify({ mobile: user.mobile, otp, username }) });
  const token = user.token as string;
  // The list read is of the first village; new surveys go to the last, so the list read stays the same size.
  const maujaId = villages[0];
  const surveyMaujaId = villages[villages.length - 1];
  const listBody = JSON.stringify({ districtId: user.curr_posting_dist, circleId: user.curr_posting_circle, halkaId: user.curr_posting_halka, maujaId });
  const list = await request(base, `${API}/dovrel/survey-beneficiary-list`, { method: 'POST', token, body: listBody });
  const surveyId = list.data[0].id;
  const details = await request(base, `${API}/dovrel/survey-beneficiary-details`, { method: 'POST', token, body: JSON.stringify({ surveyId }) });
  return { user, token, category, surveyMaujaId, listBody, surveyId, photoLink: details.data[0].photo_curr_residence as string };
}

const BOUNDARY = '----tarmendi-soak';

/** Aadhaar numbers no seed gives out: a fixed lead, a running number, the check digit. */
const AADHAAR_LEAD = '98';
let sequence = 0;
function nextAadhaar(): string {
  const digits = AADHAAR_LEAD + String(sequence++).padStart(9, '0');
  return digits + verhoeffCheckDigit(digits);
}

function filesIn(dir: string): number {
  return fs.existsSync(dir) ? fs.readdirSync(dir).length : 0;
}

const percent = (n: number, of: number) => (of === 0 ? '0' : ((100 * n) / of).toFixed(1));

async function main() {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarmendi-soak-'));
  let errorLines = 0;
  let logTail = '';
  const child = await startServer(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR: path.join(dataDir, 'no-web'),
      SEED_SIZE: 'small',
      LOG_LEVEL: 'warn',
      NODE_ENV: 'development',
    },
    onOutput: (chunk) => {
      const lines = (logTail + chunk.toString()).split('\n');
      logTail = lines.pop() ?? '';
      for (const line of lines) if (/"level":(50|60)/.test(line)) errorLines++;
    },
    ready: () => answersDropdown(base),
    timeoutMs: 150_000,
  }).catch((err) => {
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw err;
  });
  try {
    const users = [await fieldUser(base, dataDir, 'demo'), await fieldUser(base, dataDir, 'demo2')];
    const surveysDir = path.join(dataDir, 'uploads', 'survey');
    const filesBefore = filesIn(surveysDir);
    const leadRows = () => {
      const db = new Database(path.join(dataDir, 'tarmendi.db'), { readonly: true });
      const found = db.prepare(`SELECT aadhar_no, COUNT(*) AS n FROM surveys WHERE aadhar_no LIKE '${AADHAAR_LEAD}%' GROUP BY aadhar_no`).all() as { aadhar_no: string; n: number }[];
      db.close();
      return found;
    };
    const seeded = new Set(leadRows().map((r) => r.aadhar_no));
    const photo = phoneSized(drawFamilyPhoto(0, 3), 110_000);
    const declaration = phoneSized(drawDeclaration(0), 70_000);
    const accepted: string[] = [];
    const counts: Record<string, number> = {};

    const json = (name: string, p: string, body: string | undefined, token?: string) => ({
      method: body === undefined ? ('GET' as const) : ('POST' as const),
      path: p,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body,
      onResponse: () => {
        counts[name] = (counts[name] ?? 0) + 1;
      },
    });
    const sequences = users.map((u) => {
      const survey = {
        method: 'POST' as const,
        path: `${API}/dovrel/new-survey`,
        setupRequest: (req: any, context: any) => {
          const aadhaar = nextAadhaar();
          context.aadhaar = aadhaar;
          const body = multipartBody(
            surveyFields(
              { districtId: u.user.curr_posting_dist, circleId: u.user.curr_posting_circle, halkaId: u.user.curr_posting_halka, maujaId: u.surveyMaujaId },
              { aadhaar, spouseName: '', categoryId: u.category, userId: u.user.id },
            ),
            [
              ['photoCurrLocation', `Ram Kumar-${aadhaar}.jpg`, photo],
              ['declarationFile', `declarationFile-Ram Kumar-${aadhaar}.jpg`, declaration],
            ],
            BOUNDARY,
          );
          return {
            ...req,
            headers: { ...req.headers, 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, authorization: `Bearer ${u.token}` },
            body,
          };
        },
        onResponse: (status: number, body: string, context: any) => {
          counts.survey = (counts.survey ?? 0) + 1;
          if (status === 200 && /"status":true/.test(body)) accepted.push(context.aadhaar);
        },
      };
      return [
        json('lists', `${API}/general/dropdown`, JSON.stringify({ dropdownCode: 'DIST_LIST' })),
        json('beneficiaries', `${API}/dovrel/survey-beneficiary-list`, u.listBody, u.token),
        json('details', `${API}/dovrel/survey-beneficiary-details`, JSON.stringify({ surveyId: u.surveyId }), u.token),
        json('photo', `/api/${u.photoLink}`, undefined),
        json('profile', `${API}/form/profile/${u.user.id}`, undefined, u.token),
        json('features', `${API}/general/feature-status`, undefined, u.token),
        survey,
      ];
    });

    const samples: { at: number; rssMb: number; fds: number }[] = [];
    const started = Date.now();
    samples.push({ at: 0, ...sample(child.pid!) });
    const sampler = setInterval(() => samples.push({ at: (Date.now() - started) / 1000, ...sample(child.pid!) }), 5000);
    console.log(`soak: ${CLIENTS} clients, at most ${RATE} requests/s each, for ${SECONDS} s against ${base} (server pid ${child.pid}, small seed)`);
    // Half the clients work as the first account, half as the second.
    const half = Math.ceil(CLIENTS / 2);
    const runs = await Promise.all(
      sequences.map((requests, i) =>
        autocannon({ url: base, connections: i === 0 ? half : CLIENTS - half, connectionRate: RATE, duration: SECONDS, timeout: 30, requests }),
      ),
    );
    clearInterval(sampler);
    samples.push({ at: (Date.now() - started) / 1000, ...sample(child.pid!) });

    const total = runs.reduce((n, r) => n + r.requests.total, 0);
    const non2xx = runs.reduce((n, r) => n + r.non2xx, 0);
    const failed = runs.reduce((n, r) => n + r.errors + r.timeouts, 0);
    // Latency percentiles of the two runs, weighted by their requests.
    const weighted = (key: 'p50' | 'p99') => runs.reduce((sum, r) => sum + r.latency[key] * r.requests.total, 0) / Math.max(1, total);
    const worst99 = Math.max(...runs.map((r) => r.latency.p99));
    const firstQuarter = samples.filter((s) => s.at <= SECONDS / 4 + 5);
    const lastQuarter = samples.filter((s) => s.at >= (SECONDS * 3) / 4);
    const avg = (list: typeof samples, key: 'rssMb' | 'fds') => list.reduce((n, s) => n + s[key], 0) / Math.max(1, list.length);

    // Stored once: every accepted survey is one row, with its two files, and nothing else came in.
    await new Promise((r) => setTimeout(r, 500));
    const rows = leadRows().filter((r) => !seeded.has(r.aadhar_no));
    const twice = rows.filter((r) => r.n > 1).length;
    const stored = new Set(rows.map((r) => r.aadhar_no));
    const lost = accepted.filter((a) => !stored.has(a)).length;
    // Uploads still on their way when the clients stopped are stored without their reply being read.
    const unanswered = rows.length - new Set(accepted).size;
    const filesAdded = filesIn(surveysDir) - filesBefore;

    console.log(`requests: ${total} in ${SECONDS} s (${(total / SECONDS).toFixed(0)}/s); by kind: ${Object.entries(counts).map(([k, n]) => `${k} ${n}`).join(', ')}`);
    console.log(`surveys with two photographs accepted: ${accepted.length} (${percent(accepted.length, total)} % of requests)`);
    console.log(`errors: ${non2xx} non-2xx replies, ${failed} socket errors or timeouts, ${errorLines} error-level server log lines`);
    console.log(`latency: p50 ${weighted('p50').toFixed(0)} ms, p99 ${weighted('p99').toFixed(0)} ms (worst of the two client groups ${worst99} ms)`);
    console.log(
      `server memory (RSS): ${samples[0].rssMb.toFixed(0)} MB at start, first quarter ${avg(firstQuarter, 'rssMb').toFixed(0)} MB, ` +
        `last quarter ${avg(lastQuarter, 'rssMb').toFixed(0)} MB, peak ${Math.max(...samples.map((s) => s.rssMb)).toFixed(0)} MB`,
    );
    console.log(
      `server open descriptors: ${samples[0].fds} at start, first quarter ${avg(firstQuarter, 'fds').toFixed(0)}, ` +
        `last quarter ${avg(lastQuarter, 'fds').toFixed(0)}, peak ${Math.max(...samples.map((s) => s.fds))}, at the end ${samples[samples.length - 1].fds}`,
    );
    console.log(
      `stored once: ${rows.length} new survey rows for ${accepted.length} accepted replies (${unanswered} stored while the clients stopped, ` +
        `at most ${CLIENTS}), ${twice} stored twice, ${lost} accepted but missing; ${filesAdded} new photograph files (two a row: ${2 * rows.length})`,
    );
  } finally {
    await stopServer(child);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
