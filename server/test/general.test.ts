/*
 * Checks the dropdown lists and the feature-status answer against the seeded database. Expected
 * keys are read from that database and not written out, so the tests follow the parent rows that
 * are really there. Each suite has its own server, shared by its tests, and the feature test
 * writes to the tables directly to see the next answer change.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO, get, makeTestServer, post, postForm, signInUser, type TestServer } from './helpers';

const DROPDOWN = '/api/api/v2/general/dropdown';
const FEATURES = '/api/api/v2/general/feature-status';

describe('master lists', () => {
  let t: TestServer;
  before(async () => {
    t = await makeTestServer();
  });
  after(() => t.close());

  // Runs a query on the server's own database. t is looked up at call time, so this may be defined
  // before the hook has filled it.
  const one = <T>(sql: string, ...params: unknown[]) => t.app.tarmendi.db.prepare(sql).get(...params) as T;

  it('answers every list code with the fields the app reads, in seed order', async () => {
    // Each key is picked beneath the one before it, district, then circle, then halka, so the
    // lists that need parents get a matching chain.
    const d = one<{ id: number }>('SELECT id FROM districts ORDER BY id LIMIT 1').id;
    const c = one<{ circle_code: string }>('SELECT circle_code FROM circles WHERE district_id = ? ORDER BY id LIMIT 1', d).circle_code;
    const h = one<{ halka_code: string }>(
      'SELECT h.halka_code FROM halkas h JOIN circles c ON c.id = h.circle_id WHERE c.circle_code = ? ORDER BY h.id LIMIT 1',
      c,
    ).halka_code;

    // Each row holds the code, the keys in order from the outermost parent, the fields every item
    // must have filled, and the least number of items.
    const cases: [string, unknown[] | undefined, string[], number][] = [
      ['DIST_LIST', undefined, ['id', 'district_name'], 2],
      ['CIRC_LIST', [d], ['circle_code', 'circle_name'], 2],
      ['HALKA_LIST', [d, c], ['halka_code', 'halka_name'], 2],
      ['MAUJA_LIST', [d, c, h], ['mauja_code', 'mauja_name'], 3],
      ['APP_ADMIN_DESIGNATION', undefined, ['id', 'designation_name'], 2],
      ['FAMILY_CATEGORY_LIST', undefined, ['id', 'family_category_name'], 2],
      ['DISABILITY_LIST', undefined, ['id', 'disabilityType'], 2],
      ['LAND_CATEGORY_LIST', undefined, ['id', 'land_category_name'], 2],
      ['LAND_TYPE', undefined, ['id', 'name'], 2],
      ['DAIRY_TASK_LIST', undefined, ['id', 'task_title', 'input_type'], 2],
      ['GET_NOTICE', undefined, ['notice_title'], 2],
    ];
    for (const [code, primaryKey, fields, atLeast] of cases) {
      const res = await post(t.app, DROPDOWN, primaryKey ? { dropdownCode: code, primaryKey } : { dropdownCode: code });
      assert.equal(res.status, 200, code);
      assert.equal(res.body.status, true, code);
      const items = res.body.data as Record<string, unknown>[];
      assert.ok(items.length >= atLeast, `${code}: ${items.length} items`);
      for (const item of items) {
        // Only undefined, null and the empty text count as missing; 0 and false would pass.
        for (const f of fields) assert.ok(item[f] !== undefined && item[f] !== null && item[f] !== '', `${code} item lacks ${f}`);
      }
      // Not every row above asks for an id. A list without ids gives nothing but undefined here,
      // which sorting leaves as it is.
      const ids = items.map((i) => i.id as number);
      // The copy is needed because sort changes its array in place and would otherwise be compared
      // with itself.
      assert.deepEqual(ids, [...ids].sort((a, b) => a - b), `${code} not in seed order`);
    }
  });

  it('takes keys as numbers or texts and answers missing keys with an empty list', async () => {
    const asNumber = await post(t.app, DROPDOWN, { dropdownCode: 'CIRC_LIST', primaryKey: [1] });
    const asText = await post(t.app, DROPDOWN, { dropdownCode: 'CIRC_LIST', primaryKey: ['1'] });
    // Checked first, since two empty lists would be equal too.
    assert.ok(asNumber.body.data.length > 0);
    assert.deepEqual(asNumber.body.data, asText.body.data);
    const circle = asNumber.body.data[0].circle_code;
    // Now the types are mixed the other way round: the district as text and the circle code as a
    // number.
    const halkas = await post(t.app, DROPDOWN, { dropdownCode: 'HALKA_LIST', primaryKey: ['1', Number(circle)] });
    assert.ok(halkas.body.data.length > 0);

    // None of these names a full parent: [1, null] has a district but no circle, and undefined
    // drops out of the JSON, so that request has no primaryKey at all.
    for (const primaryKey of [[null, null, null], [], undefined, 'x', [1, null]]) {
      const res = await post(t.app, DROPDOWN, { dropdownCode: 'HALKA_LIST', primaryKey });
      assert.equal(res.status, 200);
      // The message is compared with itself, so its wording is free, but the key has to exist and
      // no fourth key may appear.
      assert.deepEqual(res.body, { status: true, data: [], message: res.body.message });
    }
    // Another district's circle code does not reach across districts.
    const other = await post(t.app, DROPDOWN, { dropdownCode: 'HALKA_LIST', primaryKey: [2, circle] });
    assert.deepEqual(other.body.data, []);
  });

  it('gives demo at least two notices and a task list with both input kinds', async () => {
    const notices = await post(t.app, DROPDOWN, { dropdownCode: 'GET_NOTICE' });
    assert.ok(notices.body.data.length >= 2);
    const tasks = await post(t.app, DROPDOWN, { dropdownCode: 'DAIRY_TASK_LIST' });
    const kinds = new Set(tasks.body.data.map((x: { input_type: string }) => x.input_type));
    assert.deepEqual([...kinds].sort(), ['number', 'text']);
  });

  it('accepts a URL-encoded body and refuses unknown or missing codes with the envelope', async () => {
    const form = await postForm(t.app, DROPDOWN, { dropdownCode: 'DIST_LIST' });
    assert.equal(form.status, 200);
    assert.ok(form.body.data.length > 0);
    // __proto__ exists on every plain object by inheritance, so a bare lookup by code would find
    // something for it. It must be refused like an unknown code.
    for (const body of [{ dropdownCode: 'NO_SUCH_LIST' }, { dropdownCode: '__proto__' }, {}]) {
      const res = await post(t.app, DROPDOWN, body);
      assert.equal(res.status, 400);
      assert.equal(res.body.status, false);
      assert.equal(typeof res.body.message, 'string');
    }
    // The post helper sets no content type, so the broken text goes through inject with its header
    // given by hand.
    const broken = await t.app.inject({ method: 'POST', url: DROPDOWN, headers: { 'content-type': 'application/json' }, payload: '{"dropdownCode":' });
    assert.equal(broken.statusCode, 400);
    assert.equal(JSON.parse(broken.body).status, false);
  });
});

describe('feature status', () => {
  let t: TestServer;
  before(async () => {
    t = await makeTestServer();
  });
  after(() => t.close());

  it('reports the stored flags and whether every village of the halka has a register count', async () => {
    const db = t.app.tarmendi.db;
    const demo = await signInUser(t.app, DEMO.username);
    const res = await get(t.app, FEATURES, demo.token);
    assert.equal(res.status, 200);
    assert.deepEqual(res.body.data, {
      aadharSeedingMain: true,
      abhiyanDovrelMain: true,
      isVolumeExists: false,
      abhiyanDovrelSub: { newSurvey: true, verification: true, landAllotment: true, reVerification: true },
    });

    const demo2 = await signInUser(t.app, DEMO.username2);
    // The second user's halka has its counts from the start, so the flag is seen both ways before
    // the test writes anything.
    assert.equal((await get(t.app, FEATURES, demo2.token)).body.data.isVolumeExists, true);

    // Fill all but one of demo's villages: still incomplete; then the last one.
    const villages = db
      .prepare(
        `SELECT m.id FROM maujas m JOIN halkas h ON h.id = m.halka_id JOIN circles c ON c.id = h.circle_id
         WHERE c.district_id = ? AND c.circle_code = ? AND h.halka_code = ? ORDER BY m.id`,
      )
      .all(demo.curr_posting_dist, demo.curr_posting_circle, demo.curr_posting_halka) as { id: number }[];
    // With a single village the loop below would fill nothing, and the incomplete state would go
    // untested.
    assert.ok(villages.length >= 2);
    const put = db.prepare('INSERT INTO register_volumes (mauja_id, volume, updated_at) VALUES (?, 3, 0)');
    // Leaves out the first village. With three of them, the second and third get a count and the
    // flag must stay false until the first has one too.
    for (const v of villages.slice(1)) put.run(v.id);
    assert.equal((await get(t.app, FEATURES, demo.token)).body.data.isVolumeExists, false);
    put.run(villages[0].id);
    assert.equal((await get(t.app, FEATURES, demo.token)).body.data.isVolumeExists, true);

    // Changed after sign-in and read with the same token, so the flags must come from the table at
    // each request and not from the moment of sign-in.
    db.prepare('UPDATE user_features SET abhiyan_dovrel_main = 0, land_allotment = 0 WHERE user_id = ?').run(demo.id);
    const changed = (await get(t.app, FEATURES, demo.token)).body.data;
    assert.equal(changed.abhiyanDovrelMain, false);
    assert.equal(changed.abhiyanDovrelSub.landAllotment, false);
    // A flag the update did not touch keeps its value.
    assert.equal(changed.aadharSeedingMain, true);
  });
});
