/*
 * Sends requests to the six report routes of a test server and compares the replies with counts
 * read straight from its database. One server and two tokens, an admin's and a field employee's,
 * are made once and shared by the tests, so rows that one test writes stay visible to those after
 * it. Expected counts are therefore queried where they are needed instead of being fixed as
 * numbers. The table of routes drives the loops, and tests also pick routes from it by position.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { call, get, makeTestServer, post, postForm, signInAdmin, signInUser, type TestServer } from './helpers';

const R = '/api/api/v2/report/';
/**
 * Order matters, because tests use REPORTS[n]: 0 to 2 are seeding and 3 to 5 campaign, each by
 * district, circle and halka. The list field names the key under data that holds the rows.
 */
const REPORTS: { name: string; method: 'GET' | 'POST'; url: string; list: string }[] = [
  { name: 'seeding by district', method: 'GET', url: `${R}districtWiseSeeding`, list: 'distSeeding' },
  { name: 'seeding by circle', method: 'POST', url: `${R}circleWiseSeeding`, list: 'circleSeeding' },
  { name: 'seeding by halka', method: 'POST', url: `${R}halkaWiseSeeding`, list: 'halkaSeeding' },
  { name: 'campaign by district', method: 'GET', url: `${R}districtWiseDovrel2`, list: 'districtDovrel' },
  { name: 'campaign by circle', method: 'POST', url: `${R}circleWiseDovrel2`, list: 'circleDovrel' },
  // the address the app builds from its catalogue path with a leading slash
  { name: 'campaign by halka', method: 'POST', url: '/api/api//v2/report/halkaWiseDovrel2', list: 'halkaDovrel' },
];

type Row = Record<string, any>;

describe('officer reports', () => {
  let t: TestServer;
  let admin: string;
  let field: string;

  before(async () => {
    t = await makeTestServer();
    admin = (await signInAdmin(t.app)).token;
    field = (await signInUser(t.app)).token;
  });
  after(() => t.close());

  // A GET carries no payload, and a POST without a body sends {}, which means no filter. The
  // default token also applies when undefined is passed, so this helper cannot make a request
  // without a token.
  const report = (r: (typeof REPORTS)[number], body?: unknown, token = admin) =>
    call(t.app, { method: r.method, url: r.url, payload: r.method === 'POST' ? ((body ?? {}) as object) : undefined, token });
  const seedingHalka = (body: unknown) => report(REPORTS[2], body);
  const db = () => t.app.tarmendi.db;

  it('answers officers only: no or a bad token 401, a field employee 403, in the flat envelope', async () => {
    for (const r of REPORTS) {
      for (const [token, status] of [
        [undefined, 401],
        ['not-a-token', 401],
        [field, 403],
      ] as const) {
        // Goes through call directly: with report, the undefined token would turn into the admin's
        // and the first case would get 200 instead of 401.
        const res = await call(t.app, { method: r.method, url: r.url, payload: r.method === 'POST' ? {} : undefined, token });
        assert.equal(res.status, status, `${r.name} ${token}`);
        assert.equal(res.body.status, false);
        assert.equal(typeof res.body.message, 'string');
      }
      // The same address answers the admin, so the refusals above come from the token and not from
      // a wrong route.
      const res = await report(r);
      assert.equal(res.status, 200, r.name);
      assert.equal(res.body.status, true);
      assert.ok(Array.isArray(res.body.data[r.list]), r.name);
    }
  });

  it('lists every place in master-list order, zeros included, with totals equal to the sums of the rows', async () => {
    const districts = (await post(t.app, '/api/api/v2/general/dropdown', { dropdownCode: 'DIST_LIST' })).body.data as Row[];
    // Both counts are taken before the insert below, which is why the halka report is later
    // expected to hold halkaCount + 1 rows.
    const halkaCount = (db().prepare('SELECT COUNT(*) AS n FROM halkas').get() as { n: number }).n;
    const circleCount = (db().prepare('SELECT COUNT(*) AS n FROM circles').get() as { n: number }).n;
    // an empty village and an empty halka still show, with zeros
    const empty = db().prepare(`INSERT INTO halkas (circle_id, halka_code, halka_name) VALUES (1, 'E1', 'Emptyvand')`).run();
    // The new village has no land records, so a report that started from the records, or joined
    // them strictly, would lose this halka.
    db().prepare(`INSERT INTO maujas (halka_id, mauja_code, mauja_name) VALUES (?, 'E101', 'Emptygaon')`).run(empty.lastInsertRowid);

    const seedingD = (await report(REPORTS[0])).body.data;
    // The dropdown's district list is the reference here, and deepEqual compares the order as well
    // as the names.
    assert.deepEqual(seedingD.distSeeding.map((r: Row) => r.district_name), districts.map((d) => d.district_name));
    const seedingH = (await report(REPORTS[2])).body.data;
    assert.equal(seedingH.halkaSeeding.length, halkaCount + 1);
    const emptyRow = seedingH.halkaSeeding.find((r: Row) => r.halka_name === 'Emptyvand');
    assert.deepEqual([emptyRow.total_survey, emptyRow.completed_survey, emptyRow.completion_percentage], [0, 0, '0.00']);
    const campaignC = (await report(REPORTS[4])).body.data;
    // Unchanged by the insert, since the new halka went into an existing circle.
    assert.equal(campaignC.circleDovrel.length, circleCount);

    const sum = (rows: Row[], f: string) => rows.reduce((n, r) => n + r[f], 0);
    // The column names depend on the level: tot_survey and comp_survey by district, total_survey
    // and completed_survey by halka.
    for (const [data, list, total, done] of [
      [seedingD, 'distSeeding', 'tot_survey', 'comp_survey'],
      [seedingH, 'halkaSeeding', 'total_survey', 'completed_survey'],
    ] as const) {
      assert.equal(data.totalSeeding, sum(data[list], total));
      assert.equal(data.completedSeeding, sum(data[list], done));
      // Without this, a report of nothing but zeros would satisfy the two sums above.
      assert.ok(data.totalSeeding > 0);
      for (const r of data[list]) assert.match(r.completion_percentage, /^\d{1,3}\.\d\d$/);
    }
    const entries = (db().prepare('SELECT COUNT(*) AS n, SUM(complete) AS c FROM land_records').get() as { n: number; c: number });
    // Compares with the table itself. A join that counted an entry twice or dropped one could
    // still agree with the sum of its own rows, but not with this count.
    assert.deepEqual([seedingD.totalSeeding, seedingD.completedSeeding], [entries.n, entries.c]);
    assert.equal(seedingD.completedPercentage, ((100 * entries.c) / entries.n).toFixed(2));

    // the seed holds surveys in every state; the campaign totals count them as they stand
    const states = db().prepare('SELECT state, COUNT(*) AS n FROM surveys GROUP BY state ORDER BY state').all() as { state: string; n: number }[];
    // Each state must occur at least once, or byState.rejected and byState.allotted below would be
    // undefined.
    assert.deepEqual(states.map((s) => s.state), ['allotted', 'eligible', 'rejected', 'surveyed']);
    const byState = Object.fromEntries(states.map((s) => [s.state, s.n]));
    const campaignD = (await report(REPORTS[3])).body.data;
    // The first total counts surveys of all four states, so the rejected and allotted ones are
    // part of it and not added to it.
    assert.deepEqual(
      [campaignD.totalDovrel, campaignD.totalRejected, campaignD.totalLandAllotment],
      [states.reduce((n, s) => n + s.n, 0), byState.rejected, byState.allotted],
    );
    assert.equal(campaignD.landAllotmentPercentage, ((100 * byState.allotted) / campaignD.totalDovrel).toFixed(2));

    for (const r of [REPORTS[3], REPORTS[4], REPORTS[5]]) {
      const data = (await report(r)).body.data;
      const rows: Row[] = data[r.list];
      // The surveyed count is named after the level: dist_count, circle_count or halka_count. The
      // anchored pattern leaves out rejected_count and land_allotment_count, which also end in
      // _count.
      const countField = Object.keys(rows[0]).find((k) => /^(dist|circle|halka)_count$/.test(k)) as string;
      assert.equal(data.totalDovrel, sum(rows, countField));
      assert.equal(data.totalRejected, sum(rows, 'rejected_count'));
      assert.equal(data.totalLandAllotment, sum(rows, 'land_allotment_count'));
      assert.match(data.landAllotmentPercentage, /^\d{1,3}\.\d\d$/);
    }
  });

  it('filters by district and circle; an unknown district gives no rows and zero totals', async () => {
    // The second district is the one filtered for, so a filter that fell back to the first would
    // be noticed. The first serves for the crossed case further down.
    const [d1, d2] = (db().prepare('SELECT id FROM districts ORDER BY id LIMIT 2').all() as { id: number }[]).map((d) => d.id);
    const circle = db().prepare('SELECT circle_code FROM circles WHERE district_id = ? ORDER BY id DESC LIMIT 1').get(d2) as { circle_code: string };

    const byDistrict = (await report(REPORTS[1], { districtId: d2 })).body.data.circleSeeding as Row[];
    // Needed because every() is true for an empty list, which would let the next check pass with
    // no rows at all.
    assert.ok(byDistrict.length > 0);
    assert.ok(byDistrict.every((r) => r.district_id === d2));
    // a digit text names the same district
    assert.deepEqual((await report(REPORTS[1], { districtId: String(d2) })).body.data.circleSeeding, byDistrict);

    const oneCircle = (await seedingHalka({ districtId: d2, circleId: circle.circle_code })).body.data;
    const halkas = db()
      .prepare('SELECT h.halka_name FROM halkas h JOIN circles c ON c.id = h.circle_id WHERE c.district_id = ? AND c.circle_code = ? ORDER BY h.id')
      .all(d2, circle.circle_code) as Row[];
    assert.deepEqual(oneCircle.halkaSeeding.map((r: Row) => r.halka_name), halkas.map((h) => h.halka_name));

    // the circle of one district under another district matches nothing
    const crossed = (await seedingHalka({ districtId: d1, circleId: circle.circle_code })).body.data;
    assert.deepEqual(crossed.halkaSeeding, []);

    for (const body of [{}, { districtId: null }, { districtId: '' }, { districtId: '', circleId: '' }]) {
      const all = (await seedingHalka(body)).body.data;
      // Counted anew for each body, because the halka added by the earlier test is in the table
      // too.
      assert.equal(all.halkaSeeding.length, (db().prepare('SELECT COUNT(*) AS n FROM halkas').get() as { n: number }).n, JSON.stringify(body));
    }

    // A well-formed district number that matches nothing is not an error: the reply is 200 with an
    // empty list, and the percentage over a zero total is '0.00'.
    const unknown = await report(REPORTS[5], { districtId: 9999 });
    assert.equal(unknown.status, 200);
    assert.deepEqual(unknown.body.data, { totalDovrel: 0, totalRejected: 0, totalLandAllotment: 0, landAllotmentPercentage: '0.00', halkaDovrel: [] });
  });

  it('refuses a circle without its district and values of another type with 400 and a plain message', async () => {
    for (const body of [{ circleId: '101' }, { districtId: null, circleId: 101 }, { districtId: 'one' }, { districtId: 1, circleId: true }, { districtId: [1] }]) {
      for (const r of [REPORTS[1], REPORTS[5]]) {
        const res = await report(r, body);
        assert.equal(res.status, 400, `${r.name} ${JSON.stringify(body)}`);
        assert.equal(res.body.status, false);
        assert.ok(typeof res.body.message === 'string' && res.body.message.length > 5);
      }
    }
    // a JSON body that is not a record at all
    const res = await call(t.app, { method: 'POST', url: REPORTS[1].url, payload: '[1]', headers: { 'content-type': 'application/json' }, token: admin });
    assert.equal(res.status, 400);
  });

  it("counts a field employee's first recording in his district's completed figure", async () => {
    const user = await signInUser(t.app, 'diary1');
    // Figures are read before and after the save and compared by difference, so the test does not
    // depend on what the seed or earlier tests left.
    const before = (await report(REPORTS[0])).body.data;
    // Takes an entry that is still incomplete and lies in the employee's own posting halka; one
    // already complete would not raise the completed figure.
    const entry = db()
      .prepare(
        `SELECT r.id FROM land_records r JOIN maujas m ON m.id = r.mauja_id JOIN halkas h ON h.id = m.halka_id
         WHERE h.halka_code = ? AND r.complete = 0 ORDER BY r.id LIMIT 1`,
      )
      .get(user.curr_posting_halka) as { id: number };
    const save = await post(
      t.app,
      '/api/api/v2/search/update',
      { id: entry.id, adminId: user.id, personData: [{ isPersonAlive: 1, name: 'Ravel Tarun', mobile: '9876543210', aadhar: '', dob: '', gender: '' }] },
      user.token,
    );
    assert.equal(save.status, 200, JSON.stringify(save.body));
    const after = (await report(REPORTS[0])).body.data;
    const row = (d: Row) => d.distSeeding.find((r: Row) => r.district_id === user.curr_posting_dist);
    assert.equal(row(after).comp_survey, row(before).comp_survey + 1);
    // Recording completes an existing entry and adds none, so the total stays put while the
    // completed figure goes up by one.
    assert.equal(row(after).tot_survey, row(before).tot_survey);
    assert.equal(after.completedSeeding, before.completedSeeding + 1);
  });

  it('reads an URL-encoded filter as its fields', async () => {
    const d = (db().prepare('SELECT id FROM districts ORDER BY id DESC LIMIT 1').get() as { id: number }).id;
    // Form encoding turns the number into digits as text, so the filter has to convert it back
    // before rows can match.
    const res = await postForm(t.app, REPORTS[1].url, { districtId: d }, admin);
    assert.equal(res.status, 200);
    assert.ok(res.body.data.circleSeeding.every((r: Row) => r.district_id === d));
    assert.equal((await get(t.app, REPORTS[0].url, admin)).status, 200);
  });
});
