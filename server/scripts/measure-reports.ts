/**
 * Builds a state of about 30 000 villages holding 1 000 000 land-record entries and 1 000 000
 * campaign surveys in a temporary database, then prints how long each of the six reports takes
 * through the HTTP layer (fastify.inject), and for comparison the district report counted
 * straight from the rows without the per-village counters.
 *
 *   npx tsx server/scripts/measure-reports.ts [entries] [surveys] [runs]
 */
import { performance } from 'node:perf_hooks';
import { call, makeTestServer, signInAdmin } from '../test/helpers';

const ENTRIES = Number(process.argv[2] ?? 1_000_000);
const SURVEYS = Number(process.argv[3] ?? 1_000_000);
const RUNS = Number(process.argv[4] ?? 50);
/**
 * 38 × 10 × 10 × 8 makes 30,400 villages. Entries per village are 0 because the bulk insert in
 * main supplies the land records.
 */
const SHAPE = { districts: 38, circlesPerDistrict: 10, halkasPerCircle: 10, maujasPerHalka: 8, employeesPerHalka: 0, entriesPerMauja: 0 };

/**
 * Sorts a copy numerically and reads the value at floor(q × n). With 50 samples the median is at
 * index 25 and p95 at index 47; with only 5, p95 is the slowest one.
 */
function stats(samples: number[]) {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p95: at(0.95), max: s[s.length - 1] };
}

const seconds = (since: number) => `${((performance.now() - since) / 1000).toFixed(1)} s`;

async function main() {
  let started = performance.now();
  const t = await makeTestServer({ dbFile: undefined, seedSize: SHAPE });
  const db = t.app.tarmendi.db;
  const villages = (db.prepare('SELECT COUNT(*) AS n FROM maujas').get() as { n: number }).n;
  console.log(`seeded ${villages} villages in ${seconds(started)} (database in ${t.dataDir})`);

  // Rows spread unevenly over the villages (a stride through them, some villages getting several
  // times the average); every insert goes through the counter triggers.
  started = performance.now();
  // `*` and `%` bind equally from left to right, so the last `%` wraps the product and the id
  // stays between 1 and the village count; this relies on village ids running from 1 without gaps.
  // With 30,400 villages, i = 5 gives 39,595 % 30,400 = 9,195, times 3 is 27,585, so village
  // 27,586. Multiples of 5 or 7 are complete, about 31% of the rows. The parameters are the row
  // count, then the village count twice.
  db.prepare(
    `INSERT INTO land_records (mauja_id, serial_no, khata_no, plot_no, owner_name, guardian_name, owner_key, guardian_key, complete)
     WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     SELECT 1 + ((i * 7919) % ?) * ((i % 3) + 1) % ?, i, CAST(i % 500 AS TEXT), CAST(i AS TEXT), 'Avrel Tarvel', 'Benu Morvan',
            'avrel tarvel', 'benu morvan', (i % 5 = 0) OR (i % 7 = 0)
     FROM n`,
  ).run(ENTRIES, villages, villages);
  console.log(`added ${ENTRIES} land-record entries in ${seconds(started)}`);

  const hasSurveys = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'surveys'").get();
  if (!hasSurveys) throw new Error('This database has no surveys table; the campaign reports cannot be measured.');
  started = performance.now();
  // Any existing category and user will do: every survey added below refers to this one pair.
  const category = (db.prepare('SELECT id FROM family_categories LIMIT 1').get() as { id: number }).id;
  const user = (db.prepare('SELECT id FROM users LIMIT 1').get() as { id: number }).id;
  // Villages are chosen as for the land records, with another stride and a multiplier of 1 to 4.
  // The last digit of i sets the state: 20% rejected, 10% eligible, 30% allotted and 40% surveyed.
  // The Aadhaar number is i padded to 12 digits, so 42 becomes 000000000042 and no two rows share
  // one.
  db.prepare(
    `INSERT INTO surveys (mauja_id, survey_type, name, aadhar_no, fathers_name, mobile_no, family_category_id, curr_address, remarks,
                          photo_curr_residence, declaration_file, pic_latitude, pic_longitude, state, created_by, created_at)
     WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     SELECT 1 + ((i * 104729) % ?) * ((i % 4) + 1) % ?, 'Abhiyan Dovrel', 'Avrel Tarvel', printf('%012d', i), 'Benu Morvan', '9000000000',
            ?, 'Ward 1', 'none', 'uploads/none.jpg', 'uploads/none.jpg', 25.6, 85.1,
            CASE i % 10 WHEN 0 THEN 'rejected' WHEN 1 THEN 'rejected' WHEN 2 THEN 'eligible' WHEN 3 THEN 'allotted' WHEN 4 THEN 'allotted'
                        WHEN 5 THEN 'allotted' ELSE 'surveyed' END, ?, 0
     FROM n`,
  ).run(SURVEYS, villages, villages, category, user);
  console.log(`added ${SURVEYS} surveys in ${seconds(started)}`);
  // Run after both bulk inserts, so the query planner's statistics describe the full tables during
  // the timings.
  db.exec('ANALYZE');

  try {
    const admin = await signInAdmin(t.app);
    // Holds the district id and circle code of the sixth circle by id, not a halka. The column
    // aliases matter: the object is sent unchanged as the body of the one-circle case.
    const halka = db
      .prepare('SELECT c.district_id AS districtId, c.circle_code AS circleId FROM circles c ORDER BY c.id LIMIT 1 OFFSET 5')
      .get() as { districtId: number; circleId: string };
    // Label, method, address and body. The empty bodies ask for the whole state, and only the last
    // case narrows the report.
    const cases: [string, 'GET' | 'POST', string, unknown][] = [
      ['seeding by district', 'GET', '/api/api/v2/report/districtWiseSeeding', undefined],
      ['seeding by circle', 'POST', '/api/api/v2/report/circleWiseSeeding', {}],
      ['seeding by halka', 'POST', '/api/api/v2/report/halkaWiseSeeding', {}],
      ['campaign by district', 'GET', '/api/api/v2/report/districtWiseDovrel2', undefined],
      ['campaign by circle', 'POST', '/api/api/v2/report/circleWiseDovrel2', {}],
      ['campaign by halka', 'POST', '/api/api/v2/report/halkaWiseDovrel2', {}],
      ['seeding by halka, one circle', 'POST', '/api/api/v2/report/halkaWiseSeeding', halka],
    ];

    console.log(`\n${'report (whole state unless named)'.padEnd(36)} ${'rows'.padStart(6)} ${'median ms'.padStart(10)} ${'p95 ms'.padStart(8)}`);
    for (const [name, method, url, payload] of cases) {
      const run = () => call(t.app, { method, url, payload: payload as object | undefined, token: admin.token });
      let rows = 0;
      // Five untimed calls warm the caches first. They also check the status and count the rows,
      // which keeps that work out of the timed loop.
      for (let i = 0; i < 5; i++) {
        const res = await run();
        if (res.status !== 200) throw new Error(`${name} answered ${res.status}: ${JSON.stringify(res.body)}`);
        // Takes the first array found among the values of `data`, so the loop need not know what
        // each report calls its list.
        const list = Object.values(res.body.data).find(Array.isArray) as unknown[];
        rows = list.length;
      }
      const samples: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const t0 = performance.now();
        await run();
        samples.push(performance.now() - t0);
      }
      const s = stats(samples);
      console.log(`${name.padEnd(36)} ${String(rows).padStart(6)} ${s.median.toFixed(2).padStart(10)} ${s.p95.toFixed(2).padStart(8)}`);
    }

    // The same district figures counted from the rows themselves, for comparison.
    const direct = db.prepare(
      `SELECT d.id, d.district_name, COUNT(r.id) AS entries, COALESCE(SUM(r.complete), 0) AS completed
       FROM districts d LEFT JOIN circles c ON c.district_id = d.id LEFT JOIN halkas h ON h.circle_id = c.id
       LEFT JOIN maujas m ON m.halka_id = h.id LEFT JOIN land_records r ON r.mauja_id = m.id
       GROUP BY d.id ORDER BY d.id`,
    );
    // Five runs are enough for a rough median of this slower query. It calls the database
    // directly, so its time leaves out the HTTP layer that the figures above include.
    const samples: number[] = [];
    for (let i = 0; i < 5; i++) {
      const t0 = performance.now();
      direct.all();
      samples.push(performance.now() - t0);
    }
    console.log(`${'seeding by district, no counters'.padEnd(36)} ${''.padStart(6)} ${stats(samples).median.toFixed(2).padStart(10)}   (query alone)`);
  } finally {
    await t.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
