/*
 * Tests how an employee enters the number of register volumes for each village of the halka. The
 * setup signs in a user and fetches the villages through the dropdown, and the tests save counts
 * with that token and read them back through the list and the feature status. Each test has its
 * own server, so each starts with no volumes stored.
 */
import { describe, it, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { get, makeTestServer, post, signInUser, type TestServer } from './helpers';

const LIST = '/api/api/v2/dovrel/mauja-list';
const SAVE = '/api/api/v2/dovrel/update-mauja';
const FEATURES = '/api/api/v2/general/feature-status';
const DROPDOWN = '/api/api/v2/general/dropdown';

describe('register volumes', () => {
  let t: TestServer;
  let token: string;
  let villages: { mauja_code: string; mauja_name: string }[];
  let foreignCode: string;

  beforeEach(async () => {
    t = await makeTestServer();
    const user = await signInUser(t.app);
    token = user.token;
    // The key goes from the widest area to the narrowest: district, circle, halka.
    const list = await post(t.app, DROPDOWN, {
      dropdownCode: 'MAUJA_LIST',
      primaryKey: [user.curr_posting_dist, user.curr_posting_circle, user.curr_posting_halka],
    });
    villages = list.body.data;
    // The tests index villages 0 to 2 and pair them with three counts, so another number in the
    // seed should fail here and not further down.
    assert.equal(villages.length, 3);
    // Takes the village with the highest id. The 403 case relies on it lying outside the user's
    // halka.
    foreignCode = (t.app.tarmendi.db.prepare('SELECT mauja_code FROM maujas ORDER BY id DESC LIMIT 1').get() as { mauja_code: string })
      .mauja_code;
  });
  afterEach(() => t.close());

  it('stores a count per village of the halka and then reports the volumes as entered', async () => {
    assert.deepEqual((await get(t.app, LIST, token)).body, { status: true, data: [], message: 'Register volumes fetched successfully.' });

    const first = await post(t.app, SAVE, { data: [{ maujaCode: villages[0].mauja_code, volume: 4 }] }, token);
    assert.equal(first.status, 200);
    // One village of three has a count, so the volumes are not yet reported as entered.
    assert.equal((await get(t.app, FEATURES, token)).body.data.isVolumeExists, false);

    // The zero is deliberate: a village with no volumes counts as entered, and the flag must still
    // turn true.
    const volumes = [4, 0, 12];
    const save = await post(t.app, SAVE, { data: villages.map((v, i) => ({ maujaCode: v.mauja_code, volume: volumes[i] })) }, token);
    assert.equal(save.status, 200);
    assert.equal(save.body.status, true);

    const stored = (await get(t.app, LIST, token)).body.data;
    // The order is compared too: the list follows the dropdown's village order, which the index in
    // the last check relies on.
    assert.deepEqual(
      stored.map((r: { mauja_code: string; volume: number }) => [r.mauja_code, r.volume]),
      villages.map((v, i) => [v.mauja_code, volumes[i]]),
    );
    assert.equal((await get(t.app, FEATURES, token)).body.data.isVolumeExists, true);

    // A later save changes a count in place.
    await post(t.app, SAVE, { data: [{ maujaCode: villages[2].mauja_code, volume: 7 }] }, token);
    assert.equal((await get(t.app, LIST, token)).body.data[2].volume, 7);
  });

  it('refuses a bad list as a whole, writing nothing', async () => {
    // This valid row leads most of the bad lists. If rows were written one by one, it would be
    // stored before the bad one was met, and the empty list at the end would catch that.
    const good = { maujaCode: villages[0].mauja_code, volume: 3 };
    // A village outside the halka gives 403, and malformed input gives 400. That includes the same
    // village twice, even with equal counts, and an empty or absent list.
    const cases: [unknown, number][] = [
      [{ data: [good, { maujaCode: foreignCode, volume: 2 }] }, 403],
      [{ data: [good, { maujaCode: villages[1].mauja_code, volume: -1 }] }, 400],
      [{ data: [good, { maujaCode: villages[1].mauja_code, volume: 1.5 }] }, 400],
      [{ data: [good, { maujaCode: villages[1].mauja_code, volume: null }] }, 400],
      [{ data: [good, { maujaCode: villages[1].mauja_code, volume: 'abc' }] }, 400],
      [{ data: [good, { volume: 2 }] }, 400],
      [{ data: [good, good] }, 400],
      [{ data: [] }, 400],
      [{}, 400],
    ];
    for (const [body, status] of cases) {
      const res = await post(t.app, SAVE, body, token);
      assert.equal(res.status, status, JSON.stringify(body));
      assert.equal(res.body.status, false);
      assert.equal(typeof res.body.message, 'string');
    }
    assert.deepEqual((await get(t.app, LIST, token)).body.data, []);
    // The body is good, so the missing token alone causes the refusal.
    assert.equal((await post(t.app, SAVE, { data: [good] })).status, 401);
  });
});
