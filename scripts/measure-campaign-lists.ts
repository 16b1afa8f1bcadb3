/**
 * Times the beneficiary list, the survey details and the rejected list of a village of 5 000 surveys
 * through the server's HTTP layer (a real socket, keep-alive), and prints the median and p95.
 *
 *   npx tsx scripts/measure-campaign-lists.ts [surveys] [rounds]
 */
import { seedVillageSurveys } from '../server/src/areas/campaign/seed-lists';
import { DEMO, makeTestServer, signInUser } from '../server/test/helpers';

const SURVEYS = Number(process.argv[2] ?? 5_000);
/**
 * Arguments are positional, so setting the rounds means giving the survey count first.
 */
const ROUNDS = Number(process.argv[3] ?? 200);

/**
 * Nearest-rank percentile, which needs the array sorted ascending. With 200 times, p95 takes index
 * ceil(190) - 1 = 189 and the median index 99, so the result is a time that was really measured,
 * not an average of two.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main() {
  const t = await makeTestServer({
    dbFile: undefined,
    seedSize: { districts: 1, circlesPerDistrict: 1, halkasPerCircle: 2, maujasPerHalka: 3, employeesPerHalka: 0, entriesPerMauja: 5 },
  });
  try {
    const db = t.app.tarmendi.db;
    const user = await signInUser(t.app, DEMO.username);
    // Finds a village inside the signed-in user's own posting, because the requests below send
    // that same district, circle and halka. Ordering by id makes the pick repeatable.
    const village = db
      .prepare(
        `SELECT m.id, m.mauja_code FROM maujas m JOIN halkas h ON h.id = m.halka_id JOIN circles c ON c.id = h.circle_id
         WHERE c.district_id = ? AND c.circle_code = ? AND h.halka_code = ? ORDER BY m.id LIMIT 1`,
      )
      .get(user.curr_posting_dist, user.curr_posting_circle, user.curr_posting_halka) as { id: number; mauja_code: string };
    const started = Date.now();
    seedVillageSurveys(db, t.app.tarmendi.uploadsDir, { maujaId: village.id, count: SURVEYS, createdBy: user.id, rejectedShare: 0.1 });
    // The comparison yields 1 or 0 for each row in SQLite, so SUM counts the rejected surveys as
    // they were stored, not as the share asked for.
    const counts = db.prepare("SELECT COUNT(*) AS n, SUM(state = 'rejected') AS rejected FROM surveys WHERE mauja_id = ?").get(village.id) as {
      n: number;
      rejected: number;
    };
    console.log(`village of ${counts.n} surveys (${counts.rejected} rejected), seeded in ${Date.now() - started} ms`);

    const base = await t.app.listen({ port: 0, host: '127.0.0.1' });
    const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${user.token}` };
    const ids = (db.prepare('SELECT id FROM surveys WHERE mauja_id = ? ORDER BY id').all(village.id) as { id: number }[]).map((r) => r.id);
    // Each entry builds its request from the round number, so the details call can ask for a
    // different survey each time. With 5 000 ids, rounds 0, 1 and 2 read indexes 0, 2919 and 838,
    // spread over the village instead of neighbouring rows.
    const calls: [string, (i: number) => { path: string; body: unknown }][] = [
      [
        'beneficiary list',
        () => ({
          path: 'v2/dovrel/survey-beneficiary-list',
          body: { districtId: user.curr_posting_dist, circleId: user.curr_posting_circle, halkaId: user.curr_posting_halka, maujaId: village.mauja_code },
        }),
      ],
      ['survey details', (i) => ({ path: 'v2/dovrel/survey-beneficiary-details', body: { surveyId: ids[(i * 7919) % ids.length] } })],
      ['rejected list, the village', () => ({ path: 'v2/dovrel/rejected-beneficiary-list', body: { maujaCode: village.mauja_code } })],
      ['rejected list, the halka', () => ({ path: 'v2/dovrel/rejected-beneficiary-list', body: undefined })],
    ];
    for (const [label, make] of calls) {
      const times: number[] = [];
      let bytes = 0;
      let items = 0;
      for (let i = 0; i < ROUNDS + 20; i++) {
        const { path, body } = make(i);
        const t0 = performance.now();
        const res = await fetch(`${base}/api/api/${path}`, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
        // The clock stops after the whole body has arrived; parsing the JSON stays outside the
        // measured time.
        const text = await res.text();
        const ms = performance.now() - t0;
        // Checked in the warm-up rounds too, so an error reply ends the script instead of being
        // timed as a quick answer.
        if (res.status !== 200) throw new Error(`${label}: ${res.status} ${text.slice(0, 200)}`);
        if (i < 20) continue; // warm-up
        times.push(ms);
        bytes = text.length;
        items = (JSON.parse(text) as { data: unknown[] }).data.length;
      }
      // The comparator is needed because the default sort compares numbers as text and would put
      // 10.2 before 9.1.
      times.sort((a, b) => a - b);
      console.log(
        `${label.padEnd(28)} median ${percentile(times, 50).toFixed(2)} ms   p95 ${percentile(times, 95).toFixed(2)} ms   ` +
          `(${items} item${items === 1 ? '' : 's'}, ${(bytes / 1024).toFixed(0)} KB, ${ROUNDS} calls; goal about 20 ms)`,
      );
    }
  } finally {
    await t.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
