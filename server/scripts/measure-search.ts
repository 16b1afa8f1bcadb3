/**
 * Seeds one village of 100 000 land-record entries in a temporary database and prints how long
 * the list page, the counts and each search key take through the HTTP layer (fastify.inject).
 *
 *   npx tsx server/scripts/measure-search.ts [entries] [runs]
 */
import { performance } from 'node:perf_hooks';
import { makeTestServer, postForm, signInUser } from '../test/helpers';

/**
 * A larger or smaller first argument changes the size of the one village; the second sets the
 * timed calls per case, not counting the warm-up.
 */
const ENTRIES = Number(process.argv[2] ?? 100_000);
const RUNS = Number(process.argv[3] ?? 200);

/**
 * Reads positions in a sorted copy: with the default 200 samples the median is at index 100 and
 * p95 at index 190, and the cap keeps the index inside the array.
 */
function stats(samples: number[]) {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p95: at(0.95), max: s[s.length - 1] };
}

async function main() {
  const started = performance.now();
  // One district, circle, halka and village, so all the entries fall into a single village and
  // each request has to work through the full number.
  const t = await makeTestServer({
    dbFile: undefined,
    seedSize: { districts: 1, circlesPerDistrict: 1, halkasPerCircle: 1, maujasPerHalka: 1, employeesPerHalka: 0, entriesPerMauja: ENTRIES },
  });
  const db = t.app.tarmendi.db;
  // Gives the query planner statistics for the seeded table before anything is timed.
  db.exec('ANALYZE');
  console.log(`seeded ${ENTRIES} entries in ${((performance.now() - started) / 1000).toFixed(1)} s (database file in ${t.dataDir})`);

  try {
    const user = await signInUser(t.app);
    const mauja = db.prepare('SELECT mauja_code FROM maujas LIMIT 1').get() as { mauja_code: string };
    const posting = { districtCode: user.curr_posting_dist, circleCode: user.curr_posting_circle, halkaCode: user.curr_posting_halka };
    // Only incomplete entries are drawn, because the searches below ask for `complete: 0` and
    // would not find the others. The order is random, so the search terms differ from one run of
    // the script to the next.
    const sample = db.prepare('SELECT serial_no, khata_no, owner_name, guardian_name FROM land_records WHERE complete = 0 ORDER BY random() LIMIT 50').all() as {
      serial_no: number;
      khata_no: string;
      owner_name: string;
      guardian_name: string;
    }[];
    // Goes round the list: with 50 samples, call 53 uses row 3 again. The list must not be empty.
    const pick = <T>(xs: T[], i: number) => xs[i % xs.length];

    // Each case is a label and a function of the call number. These four send the same request
    // every time and ignore the number; pages 1 and 500 show what a deep page costs.
    const cases: [string, (i: number) => Promise<{ status: number }>][] = [
      ['count', () => postForm(t.app, '/api/api/v2/search/count', { mauja_code: mauja.mauja_code, halka_code: posting.halkaCode, circle_code: posting.circleCode, district_code: posting.districtCode }, user.token)],
      ['show page 1', () => postForm(t.app, '/api/api/v2/search/show', { maujaCode: mauja.mauja_code, complete: 0, page: 1, ...posting }, user.token)],
      ['show page 500', () => postForm(t.app, '/api/api/v2/search/show', { maujaCode: mauja.mauja_code, complete: 0, page: 500, ...posting }, user.token)],
      ['show completed page 1', () => postForm(t.app, '/api/api/v2/search/show', { maujaCode: mauja.mauja_code, complete: 1, page: 1, ...posting }, user.token)],
    ];
    // Called once with a search type and a way to build the query, it returns the function the
    // timing loop runs, so each call can search for a different sampled value.
    const search = (type: string, query: (i: number) => string, pageNo = 1) => (i: number) =>
      postForm(t.app, '/api/api/v2/search', { type, query: query(i), complete: 0, ...posting, maujaCode: mauja.mauja_code, page: pageNo }, user.token);
    cases.push(
      ['search sno', search('sno', (i) => String(pick(sample, i).serial_no))],
      ['search khata', search('khata', (i) => pick(sample, i).khata_no)],
      ['search name (full name)', search('name', (i) => pick(sample, i).owner_name)],
      ['search name (3 letters, common)', search('name', (i) => pick(sample, i).owner_name.slice(0, 3))],
      ['search name (no match)', search('name', () => 'qqq')],
      ['search father (full name)', search('father', (i) => pick(sample, i).guardian_name)],
      ['search father (no match)', search('father', () => 'qqq')],
    );

    console.log(`\n${'request'.padEnd(34)} ${'median ms'.padStart(10)} ${'p95 ms'.padStart(8)} ${'max ms'.padStart(8)}`);
    for (const [name, run] of cases) {
      // Ten untimed calls warm up each case, using the same first samples as the timed loop.
      for (let i = 0; i < 10; i++) await run(i);
      const samples: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const t0 = performance.now();
        const res = await run(i);
        // The time is taken before the status is looked at, so the check is not measured. An
        // answer other than 200 ends the whole run, since timings of refused requests would mean
        // nothing.
        samples.push(performance.now() - t0);
        if (res.status !== 200) throw new Error(`${name} answered ${res.status}`);
      }
      const s = stats(samples);
      console.log(`${name.padEnd(34)} ${s.median.toFixed(2).padStart(10)} ${s.p95.toFixed(2).padStart(8)} ${s.max.toFixed(2).padStart(8)}`);
    }
  } finally {
    await t.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
