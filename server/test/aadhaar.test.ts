/*
 * Exercises counting, listing, searching and updating land entries and their owners through
 * requests to a seeded test server, checking replies and, in places, the database itself. One
 * server, one signed-in user and one village are set up once and shared by all the tests, so an
 * entry completed in one test stays completed in the next. For that reason the tests fetch the
 * first incomplete entry or the current counts when they need them instead of fixing ids. Reads go
 * out as forms under the user's token, updates as nested bodies, and an update is checked by
 * reading the entry back through the search.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { SEED_SHAPES } from '../src/seed';
import { makeTestServer, post, postForm, signInUser, type TestServer } from './helpers';

const COUNT = '/api/api/v2/search/count';
const SHOW = '/api/api/v2/search/show';
const SEARCH = '/api/api/v2/search';
const UPDATE = '/api/api/v2/search/update';

/**
 * Presence is tested against undefined only, so a field that comes back as null or as empty text
 * still passes.
 */
const ENTRY_FIELDS = ['id', 'Register2MasterId', 'khata_no', 'plot_no', 'owner_name', 'Gurdian_Name', 'dst_name', 'circle_name', 'halka_name', 'mauja_name', 'owner_data'];
const OWNER_FIELDS = ['id', 'individual_owner_name', 'alive', 'aadhar', 'mobile', 'date_of_birth', 'gender'];

/**
 * The value is itself JSON text, with its quotation marks inside the string, so the request body
 * encodes it twice. The server gives back the same quoted text in date_of_birth.
 */
const DOB = JSON.stringify('1980-03-05T00:00:00.000Z');
/**
 * The flag runs opposite to its name: 0 marks a living owner, who needs all the details, and 1 a
 * deceased one. `extra` is spread last, so a test can replace a single field or add completedId.
 */
const alive = (name: string, aadhar: string, extra: Record<string, unknown> = {}) => ({
  isPersonAlive: 0,
  name,
  mobile: '9876543210',
  aadhar,
  dob: DOB,
  gender: 'female',
  ...extra,
});
/**
 * Aadhaar number, birth date and gender are sent as empty text, which the server accepts for a
 * deceased owner and returns as empty text, not null.
 */
const dead = (name: string) => ({ isPersonAlive: 1, name, mobile: '8123456789', aadhar: '', dob: '', gender: '' });

describe('Aadhaar seeding', () => {
  let t: TestServer;
  let user: Awaited<ReturnType<typeof signInUser>>;
  let mauja: string;
  let posting: Record<string, string | number>;
  let foreignMauja: string;

  before(async () => {
    // 55 is the total that the counting and paging tests expect for the village; change it here
    // and those numbers must change too.
    t = await makeTestServer({ seedSize: { ...SEED_SHAPES.tiny, entriesPerMauja: 55 } });
    user = await signInUser(t.app);
    // Keys are named as the show and search bodies want them; the count request spells the same
    // values differently and builds its own body.
    posting = { districtCode: user.curr_posting_dist, circleCode: user.curr_posting_circle, halkaCode: user.curr_posting_halka };
    const db = t.app.tarmendi.db;
    mauja = (
      db
        .prepare(
          `SELECT m.mauja_code FROM maujas m JOIN halkas h ON h.id = m.halka_id WHERE h.halka_code = ? ORDER BY m.id LIMIT 1`,
        )
        .get(user.curr_posting_halka) as { mauja_code: string }
    ).mauja_code;
    // The last village of the whole table stands for one outside the posting. The 403 and 404
    // checks depend on the seed placing it in another halka.
    foreignMauja = (db.prepare('SELECT mauja_code FROM maujas ORDER BY id DESC LIMIT 1').get() as { mauja_code: string }).mauja_code;
  });
  after(() => t.close());

  // The default is evaluated at call time, after the set-up has filled `mauja`. Only a missing
  // argument takes it, so counts('') really sends an empty code.
  const counts = async (code = mauja) => {
    const res = await postForm(
      t.app,
      COUNT,
      { mauja_code: code, halka_code: user.curr_posting_halka, circle_code: user.curr_posting_circle, district_code: user.curr_posting_dist },
      user.token,
    );
    return res;
  };
  // `extra` comes after the posting and the village, so a test can override either, for example to
  // ask for a foreign village.
  const show = (complete: number, page: number, extra: Record<string, string | number> = {}) =>
    postForm(t.app, SHOW, { maujaCode: mauja, complete, page, ...posting, ...extra }, user.token);
  const search = (type: string, query: string, complete = 0, page = 1) =>
    postForm(t.app, SEARCH, { type, query, complete, ...posting, maujaCode: mauja, page }, user.token);
  // Collects every page of one kind. The loop has no page limit: it ends on isPageEnd, or by a
  // failed assertion when a page that is not the last holds anything but 20 entries. 45 entries
  // would come as 20, 20 and 5.
  const allOf = async (complete: number) => {
    const rows: any[] = [];
    for (let page = 1; ; page++) {
      const res = await show(complete, page);
      assert.equal(res.status, 200);
      rows.push(...res.body.data.result);
      if (res.body.data.isPageEnd) return rows;
      assert.equal(res.body.data.result.length, 20);
    }
  };

  it('counts entries of a village by kind; an empty village choice counts nothing', async () => {
    const res = await counts();
    assert.equal(res.status, 200);
    const c = res.body.data.complete[0].count;
    const i = res.body.data.incomplete[0].count;
    assert.equal(c + i, 55);
    // Later tests take entries of both kinds from this village, so neither may be empty.
    assert.ok(c > 0 && i > 0);
    const none = await counts('');
    assert.deepEqual(none.body.data, { complete: [{ count: 0 }], incomplete: [{ count: 0 }] });
  });

  it('pages through each kind in serial order, every entry once, with the fields the screens read', async () => {
    const incomplete = await allOf(0);
    const complete = await allOf(1);
    const { body } = await counts();
    assert.equal(incomplete.length, body.data.incomplete[0].count);
    assert.equal(complete.length, body.data.complete[0].count);
    // Merging both kinds and comparing with 1 to 55 catches a skipped entry, a repeated one and
    // one listed under both kinds. The sort hides the order of the pages, which is checked
    // separately below.
    const serials = [...incomplete, ...complete].map((r) => r.Register2MasterId).sort((a, b) => a - b);
    assert.deepEqual(serials, Array.from({ length: 55 }, (_, k) => k + 1));
    for (const list of [incomplete, complete]) {
      const s = list.map((r) => r.Register2MasterId);
      // The copy matters: sort works in place, so sorting `s` itself would compare the list with
      // itself and always pass.
      assert.deepEqual(s, [...s].sort((a, b) => a - b));
    }
    for (const row of [...incomplete, ...complete]) for (const f of ENTRY_FIELDS) assert.ok(row[f] !== undefined, `entry lacks ${f}`);
    assert.ok(incomplete.every((r) => r.owner_data.length === 0));
    for (const row of complete) {
      assert.ok(row.owner_data.length > 0);
      for (const o of row.owner_data) for (const f of OWNER_FIELDS) assert.ok(o[f] !== undefined, `owner lacks ${f}`);
    }
    // A page past the end is an ordinary answer, empty and marked as the last, not an error.
    const beyond = await show(0, 99);
    assert.deepEqual([beyond.body.data.result, beyond.body.data.isPageEnd], [[], true]);
  });

  it('marks the page end on the last full page, not one page later', async () => {
    const db = t.app.tarmendi.db;
    // The second village is used because its completion flags are about to be rewritten; the first
    // one keeps the split that the other tests read.
    const second = db
      .prepare('SELECT m.id, m.mauja_code FROM maujas m JOIN halkas h ON h.id = m.halka_id WHERE h.halka_code = ? ORDER BY m.id LIMIT 1 OFFSET 1')
      .get(user.curr_posting_halka) as { id: number; mauja_code: string };
    // Exactly 40 incomplete entries: two full pages.
    db.prepare('UPDATE land_records SET complete = 1 WHERE mauja_id = ?').run(second.id);
    // All entries were just set to complete, so putting the 40 lowest serials back leaves exactly
    // 40 incomplete, whatever the seed chose.
    db.prepare('UPDATE land_records SET complete = 0 WHERE id IN (SELECT id FROM land_records WHERE mauja_id = ? ORDER BY serial_no LIMIT 40)').run(second.id);
    const p1 = (await show(0, 1, { maujaCode: second.mauja_code })).body.data;
    const p2 = (await show(0, 2, { maujaCode: second.mauja_code })).body.data;
    // A full page alone does not prove that more follows: page 2 holds 20 entries like page 1, yet
    // must say it is the last.
    assert.deepEqual([p1.result.length, p1.isPageEnd, p2.result.length, p2.isPageEnd], [20, false, 20, true]);
  });

  it('searches by serial number, khata, owner name and guardian name', async () => {
    const rows = await allOf(0);
    // Any incomplete entry would do; index 7 needs at least eight of them in the village.
    const target = rows[7];
    const bySno = await search('sno', String(target.Register2MasterId));
    assert.deepEqual(bySno.body.data.searchResults.map((r: any) => r.id), [target.id]);
    assert.equal(bySno.body.data.isPageEnd, true);

    // Several entries may share a khata, so the expected list is every incomplete entry with that
    // number, in serial order. Only the first page of results is compared.
    const byKhata = (await search('khata', target.khata_no)).body.data.searchResults;
    assert.deepEqual(byKhata.map((r: any) => r.id), rows.filter((r) => r.khata_no === target.khata_no).map((r) => r.id));

    for (const [type, field] of [['name', 'owner_name'], ['father', 'Gurdian_Name']] as const) {
      // Takes the second to fifth letters of the second word in capitals, so "Benu Morvan" gives
      // "ORVA". A match then proves that the search looks inside words and ignores case.
      const part = target[field].split(' ')[1].slice(1, 5).toUpperCase();
      const expected = rows.filter((r) => r[field].toLowerCase().includes(part.toLowerCase())).map((r) => r.id);
      const found: number[] = [];
      // So short a fragment can match more than one page holds, so all pages are joined before ids
      // and order are compared.
      for (let page = 1; ; page++) {
        const res = await search(type, part, 0, page);
        found.push(...res.body.data.searchResults.map((r: any) => r.id));
        if (res.body.data.isPageEnd) break;
      }
      assert.deepEqual(found, expected, `${type} ${part}`);
    }
    // A serial that is not a number finds nothing instead of failing the request.
    assert.deepEqual((await search('sno', 'abc')).body.data.searchResults, []);
  });

  it('keeps every read to the villages of the user posting, with the envelope each screen reads', async () => {
    const foreignCount = await counts(foreignMauja);
    assert.equal(foreignCount.status, 403);
    assert.equal(foreignCount.body.status, false);
    assert.equal(typeof foreignCount.body.data.message, 'string');
    // A refused count carries its text twice, at the top level and inside data, while a refused
    // show or search nests it as message.message.
    assert.equal(foreignCount.body.message, foreignCount.body.data.message);

    for (const res of [
      await show(0, 1, { maujaCode: foreignMauja }),
      await show(0, 1, { halkaCode: '999' }),
      await postForm(t.app, SEARCH, { type: 'name', query: 'a', complete: 0, ...posting, maujaCode: foreignMauja, page: 1 }, user.token),
    ]) {
      assert.equal(res.status, 403);
      assert.equal(typeof res.body.message.message, 'string');
    }
    // One bad value each: a completion flag other than 0 or 1, a page below 1, and an unknown
    // search type.
    for (const res of [await show(2, 1), await show(0, 0), await search('plot', '1')]) {
      assert.equal(res.status, 400);
      assert.equal(typeof res.body.message.message, 'string');
    }
    const anonymous = await postForm(t.app, SHOW, { maujaCode: mauja, complete: 0, page: 1, ...posting });
    assert.equal(anonymous.status, 401);
    assert.equal(typeof anonymous.body.message.message, 'string');
  });

  it('records the owners of an entry, which moves it to completed', async () => {
    // These names hide the imported before and after hooks within this test.
    const before = (await counts()).body.data;
    const entry = (await show(0, 1)).body.data.result[0];
    // The number is sent in spaced groups and must be stored as bare digits, as the read-back
    // below expects.
    const res = await post(t.app, UPDATE, { id: entry.id, adminId: user.id, personData: [alive('Avrel Tarvel', '2341 2341 2346'), dead('Benu Morvan')] }, user.token);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.equal(res.body.status, true);

    const after = (await counts()).body.data;
    assert.equal(after.incomplete[0].count, before.incomplete[0].count - 1);
    assert.equal(after.complete[0].count, before.complete[0].count + 1);
    // The entry is now looked up among the completed ones; a serial occurs once in the village, so
    // the first result is the entry.
    const done = (await search('sno', String(entry.Register2MasterId), 1)).body.data.searchResults[0];
    assert.equal(done.id, entry.id);
    assert.deepEqual(
      done.owner_data.map((o: any) => [o.individual_owner_name, o.alive, o.aadhar, o.mobile, o.date_of_birth, o.gender]),
      [
        ['Avrel Tarvel', 0, '234123412346', '9876543210', DOB, 'female'],
        ['Benu Morvan', 1, '', '8123456789', '', ''],
      ],
    );
  });

  it('applies a change list: edits with completedId, deletions, new owners', async () => {
    const entry = (await show(0, 1)).body.data.result[0];
    await post(t.app, UPDATE, { id: entry.id, adminId: user.id, personData: [alive('Avrel Tarvel', '234123412346'), dead('Benu Morvan')] }, user.token);
    // Relies on owners being returned in the order they were sent: `a` is the living one, `b` the
    // deceased.
    const [a, b] = (await search('sno', String(entry.Register2MasterId), 1)).body.data.searchResults[0].owner_data;

    const change = [
      { ...alive('Avrel Tarvel Kesrul', '234123412346', { gender: 'male' }), completedId: a.id },
      { completedId: b.id, isDelete: true },
      alive('Charvi Dhanvik', '499212345677'),
    ];
    // The last number has a wrong check digit: the whole change is refused and nothing moves.
    const refused = await post(t.app, UPDATE, { id: entry.id, adminId: user.id, personData: change }, user.token);
    assert.equal(refused.status, 400);
    // Owners are numbered from 1 over the whole change list, deletions included, so the faulty
    // third item is "Owner 3".
    assert.match(refused.body.message, /^Owner 3: /);
    let owners = (await search('sno', String(entry.Register2MasterId), 1)).body.data.searchResults[0].owner_data;
    // The valid edit and deletion stand before the faulty item, so unchanged ids and the old name
    // show that a refused list is applied not even in part.
    assert.deepEqual(owners.map((o: any) => o.id), [a.id, b.id]);
    assert.equal(owners[0].individual_owner_name, 'Avrel Tarvel');

    change[2] = alive('Charvi Dhanvik', '499212345676');
    const res = await post(t.app, UPDATE, { id: entry.id, adminId: user.id, personData: change }, user.token);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    owners = res.body.data.owner_data;
    assert.deepEqual(owners.map((o: any) => [o.individual_owner_name, o.gender]), [
      ['Avrel Tarvel Kesrul', 'male'],
      ['Charvi Dhanvik', 'female'],
    ]);
    // An edit by completedId updates the owner in place and keeps its id; it is not a deletion
    // followed by a new owner.
    assert.equal(owners[0].id, a.id);

    // An empty change list changes nothing.
    const none = await post(t.app, UPDATE, { id: entry.id, adminId: user.id, personData: [] }, user.token);
    // This is accepted because the entry already has owners; the same empty list on an entry
    // without any is refused in the next test.
    assert.equal(none.status, 200);
    assert.equal(none.body.data.owner_data.length, 2);
  });

  it('refuses malformed owners and foreign or mismatched requests without writing anything', async () => {
    const entry = (await show(0, 1)).body.data.result[0];
    const otherEntry = (await show(1, 1)).body.data.result[0];
    const foreignEntry = t.app.tarmendi.db
      .prepare('SELECT r.id FROM land_records r JOIN maujas m ON m.id = r.mauja_id WHERE m.mauja_code = ? LIMIT 1')
      .get(foreignMauja) as { id: number };
    const good = alive('Avrel Tarvel', '234123412346');
    // Each case gives a label, the fields that replace those of a valid request, and the expected
    // status. Several put a valid owner before the faulty one, so that a partial write would be
    // noticed. The date of 30 February must be refused, not shifted to 2 March.
    const cases: [string, Record<string, unknown>, number][] = [
      ['Aadhaar check digit', { personData: [good, alive('Benu Morvan', '234123412345')] }, 400],
      ['Aadhaar first digit', { personData: [alive('Benu Morvan', '134123412346')] }, 400],
      ['Aadhaar length', { personData: [alive('Benu Morvan', '23412341234')] }, 400],
      ['mobile', { personData: [{ ...good, mobile: '5876543210' }] }, 400],
      ['name', { personData: [{ ...good, name: 'R2D2' }] }, 400],
      ['gender', { personData: [{ ...good, gender: '' }] }, 400],
      ['future birth date', { personData: [{ ...good, dob: JSON.stringify('2999-01-01T00:00:00.000Z') }] }, 400],
      ['birth date text', { personData: [{ ...good, dob: 'yesterday' }] }, 400],
      ['birth date that rolls over', { personData: [{ ...good, dob: JSON.stringify('2001-02-30T00:00:00.000Z') }] }, 400],
      ['alive flag', { personData: [{ ...good, isPersonAlive: 2 }] }, 400],
      ['duplicate Aadhaar', { personData: [good, { ...good, name: 'Benu Morvan' }] }, 400],
      ['owner of another entry', { personData: [{ ...good, completedId: otherEntry.owner_data[0].id }] }, 400],
      ['deletion without id', { personData: [{ isDelete: true }] }, 400],
      ['no owners', { personData: [] }, 400],
      ['not a list', { personData: 'x' }, 400],
      ['adminId of someone else', { adminId: user.id + 1, personData: [good] }, 403],
      ['entry of another halka', { id: foreignEntry.id, personData: [good] }, 404],
    ];
    for (const [name, body, status] of cases) {
      // `body` is spread last so that a case can also replace id or adminId.
      const res = await post(t.app, UPDATE, { id: entry.id, adminId: user.id, ...body }, user.token);
      assert.equal(res.status, status, name);
      assert.equal(res.body.status, false, name);
      assert.equal(typeof res.body.message, 'string', name);
    }
    // Counts the table directly, over both entries. Zero also requires that the foreign entry had
    // no owners to begin with.
    const owners = t.app.tarmendi.db.prepare('SELECT COUNT(*) AS n FROM record_owners WHERE land_record_id IN (?, ?)').get(entry.id, foreignEntry.id) as { n: number };
    assert.equal(owners.n, 0);
    const still = (await search('sno', String(entry.Register2MasterId), 0)).body.data.searchResults;
    assert.equal(still.length, 1);

    // Deleting every recorded owner of a completed entry is refused.
    const all = otherEntry.owner_data.map((o: any) => ({ completedId: o.id, isDelete: true }));
    // A completed entry must keep at least one owner, so a list that would remove them all fails
    // as a whole.
    const res = await post(t.app, UPDATE, { id: otherEntry.id, adminId: user.id, personData: all }, user.token);
    assert.equal(res.status, 400);
  });
  it('adds nothing for a resent deceased owner the same user stored on the entry within the day', async () => {
    const entry = (await show(0, 1)).body.data.result[0];
    const send = (personData: unknown[]) => post(t.app, UPDATE, { id: entry.id, adminId: user.id, personData }, user.token);
    // Reads the completed entries only, so it works once the first send has moved the entry there.
    const owners = async () =>
      (await search('sno', String(entry.Register2MasterId), 1)).body.data.searchResults[0].owner_data.map((o: any) => o.individual_owner_name);
    assert.equal((await send([dead('Kishan Lal')])).status, 200);
    // The lost reply's resend, with no key: the entry keeps one Kishan Lal.
    const again = await send([dead('Kishan Lal')]);
    assert.equal(again.status, 200);
    assert.equal(again.body.status, true);
    assert.deepEqual(await owners(), ['Kishan Lal']);
    // A second deceased owner, or the same one a day later, is a new owner.
    assert.equal((await send([dead('Kishan Lal'), dead('Ramu Lal')])).status, 200);
    assert.deepEqual(await owners(), ['Kishan Lal', 'Ramu Lal']);
    // One millisecond past 24 hours, so the repeat falls outside the day and counts as a new
    // owner. The time is not set back, so a test added after this one would start a day later.
    t.advance(24 * 3600_000 + 1);
    assert.equal((await send([dead('Kishan Lal')])).status, 200);
    assert.deepEqual(await owners(), ['Kishan Lal', 'Ramu Lal', 'Kishan Lal']);
  });
});
