/*
 * Sends requests to the land-allotment routes of a test server and checks the answers together
 * with what ends up in the database and the upload folder. An allotment takes two sends: a text
 * part with the plots, then photographs with a position, which move the applicant to the state
 * allotted. Bodies are assembled by hand so that malformed ones can be sent as well. The tests
 * share one server and database, and the last one builds on the text that the photograph refusal
 * test leaves stored for Tanvi Halder. The checks on the number of stored files also depend on the
 * order of the tests.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { bareStoredPath } from '../../common/storedPath';
import { call, DEMO, get, makeTestServer, post, signInAdmin, signInUser, type TestServer } from './helpers';
import { jpeg } from './jpegFixture';

const DETAILS = '/api/api/v2/dovrel/get-multiple-land-allotment/';
const TEXT = '/api/api/v2/dovrel/landallotment-multiple-text';
const PHOTOS = '/api/api/v2/dovrel/land-allotment';
const LIST = '/api/api/v2/dovrel/survey-beneficiary-list';

type User = Awaited<ReturnType<typeof signInUser>>;
/**
 * The order of this tuple must match COLUMNS, because textParts picks the values by position.
 * Swapping two entries in one of them alone would send, say, the north boundaries under the name
 * of the south ones.
 */
type Plot = [khata: string, khesra: string, rabka: string, north: string, south: string, east: string, west: string];
/**
 * Pairs in a list rather than a record, so that a case can send the same name twice, fix the order
 * of the parts, or use a name such as __proto__ as an ordinary part.
 */
type Parts = [string, string | { file: Buffer; filename?: string }][];

/**
 * The photograph parts that should be accepted share these bytes, so the completion test also
 * shows that equal images are still stored as separate files.
 */
const JPEG = jpeg(906);

/**
 * Writes the multipart format byte by byte: each part opens with the boundary line, a blank line
 * ends its headers, and CRLF closes its value. File bytes stay in a Buffer of their own, since
 * putting them through a string would damage binary data. The boundary must not occur inside a
 * value.
 */
function multipart(parts: Parts) {
  const boundary = '----tarmendi-allot-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      // The declared type is image/jpeg whatever the bytes are, so a case with another kind of
      // file can be refused for its content but not for its header.
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename ?? 'LandAllot-x.jpg'}"\r\nContent-Type: image/jpeg\r\n\r\n`,
        ),
        value.file,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

const COLUMNS = ['khataNo[]', 'khesraNo[]', 'rabka[]', 'north[]', 'south[]', 'east[]', 'west[]'];

/** The text body as the app sends it, with `over` replacing or (undefined) dropping parts. */
function textParts(surveyId: number, userId: number, plots: Plot[], over: Record<string, string | undefined> = {}): Parts {
  // Turns the rows of plots into one JSON array for each column, the i-th column name taking the
  // i-th entry of each plot. For TWO, khataNo[] becomes ["12","7"] and rabka[] becomes
  // ["0.5","1.25"]; an empty list of plots gives seven empty arrays. The text "undefined" for
  // diffMaujaCode is a value that is really sent, not a dropped part.
  const base: Record<string, string> = {
    surveyId: String(surveyId),
    landCategory: 'Government land (general)',
    ...Object.fromEntries(COLUMNS.map((c, i) => [c, JSON.stringify(plots.map((p) => p[i]))])),
    diffMaujaCode: 'undefined',
    remarks: 'Allotted near the school.',
    updatedBy: String(userId),
    createdBy: String(userId),
  };
  // An override given as undefined still replaces the base value in the spread, and the filter
  // then removes the entry. That is how a case leaves a part out, whereas an empty string stays in
  // the body as an empty part.
  const merged = { ...base, ...over };
  return Object.entries(merged).filter((e): e is [string, string] => e[1] !== undefined);
}

/**
 * The khata numbers run from 12 down to 7, so a reply sorted by number would differ from the order
 * sent and fail the comparison.
 */
const TWO: Plot[] = [
  ['12', '301', '0.5', 'Road', 'Pond', 'Field of Ram', 'Canal'],
  ['7', '44', '1.25', 'School', 'Temple', 'Road', 'Field of Sita'],
];

describe('land allotment', () => {
  let t: TestServer;
  let demo: User;
  let demo2: User;
  let villages: string[];
  let villages2: string[];

  const send = async (url: string, parts: Parts, token?: string) => {
    const body = multipart(parts);
    return call(t.app, { method: 'POST', url, payload: body.payload, headers: body.headers, token });
  };
  // Asserts status 200 before returning the records, so it suits surveys the user may open. Checks
  // that expect a refusal call get on DETAILS directly.
  const stored = async (u: User, surveyId: number) => {
    const res = await get(t.app, DETAILS + surveyId, u.token);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return res.body.data as Record<string, any>[];
  };
  const listOf = async (u: User, village: string) => {
    const body = { districtId: u.curr_posting_dist, circleId: u.curr_posting_circle, halkaId: u.curr_posting_halka, maujaId: village };
    return (await post(t.app, LIST, body, u.token)).body.data as { id: number; name: string }[];
  };
  const surveyNamed = (name: string) => t.app.tarmendi.db.prepare('SELECT id, state FROM surveys WHERE name = ?').get(name) as { id: number; state: string };
  // Completed rows are counted apart from the others because a text part alone already creates an
  // allotment. A photograph send that wrongly finished one would leave the first two counts as
  // they were and show in the third.
  const counts = () => ({
    allotments: (t.app.tarmendi.db.prepare('SELECT COUNT(*) AS n FROM allotments').get() as { n: number }).n,
    plots: (t.app.tarmendi.db.prepare('SELECT COUNT(*) AS n FROM allotment_plots').get() as { n: number }).n,
    completed: (t.app.tarmendi.db.prepare('SELECT COUNT(*) AS n FROM allotments WHERE completed_at IS NOT NULL').get() as { n: number }).n,
  });
  // A missing folder counts as no files, so the check for an empty folder holds even when nothing
  // has been written there yet.
  const allotmentFiles = () => {
    const dir = path.join(t.dataDir, 'uploads', 'allotment');
    return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  };
  // The tests pick villages by index, so the order of this reply matters: Vikram Sethel, for
  // example, is looked up in the list of the second one.
  const villagesOf = async (u: User) => {
    const res = await post(t.app, '/api/api/v2/general/dropdown', {
      dropdownCode: 'MAUJA_LIST',
      primaryKey: [u.curr_posting_dist, u.curr_posting_circle, u.curr_posting_halka],
    });
    return (res.body.data as { mauja_code: string }[]).map((m) => m.mauja_code);
  };

  // The order is fixed by what each step needs: signing in needs the server, and the village lists
  // need the posting codes that come with the signed-in users. The second account supplies a
  // village and a survey from outside the first one's halka.
  before(async () => {
    t = await makeTestServer();
    demo = await signInUser(t.app, DEMO.username);
    demo2 = await signInUser(t.app, DEMO.username2);
    villages = await villagesOf(demo);
    villages2 = await villagesOf(demo2);
  });
  after(() => t.close());

  it('an applicant without an allotment has an empty list; the text part stores category, village, remark and plots in order', async () => {
    const { id } = surveyNamed('Madhvi Sorel');
    assert.deepEqual(await stored(demo, id), []);
    const res = await send(TEXT, textParts(id, demo.id, TWO), demo.token);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.deepEqual(res.body.status, true);
    const [rec, ...more] = await stored(demo, id);
    assert.equal(more.length, 0);
    // The comparison is exact, so it also proves that the record has no position and no family
    // photograph before the photographs are sent. The village is null because the text body
    // carried "undefined".
    assert.deepEqual(rec, {
      remarks: 'Allotted near the school.',
      land_category: 'Government land (general)',
      diff_mauja: null,
      landDetails: TWO.map(([khata_no, khesra_no, rabka, north, south, east, west]) => ({ khata_no, khesra_no, rabka, north, south, east, west })),
      parcha_photo: null,
      jamabandi_photo: null,
    });
  });

  it('a second text part replaces the first: its plots, village and category, never both', async () => {
    const { id } = surveyNamed('Oshin Varkel');
    assert.equal((await send(TEXT, textParts(id, demo.id, TWO), demo.token)).status, 200);
    // One plot after two makes a leftover visible: if the second send added to the first,
    // landDetails would hold three entries instead of one.
    const one: Plot[] = [['3', '9', '2', 'N', 'S', 'E', 'W']];
    const again = await send(TEXT, textParts(id, demo.id, one, { diffMaujaCode: villages[1], landCategory: 'Purchased land' }), demo.token);
    assert.equal(again.status, 200, JSON.stringify(again.body));
    const [rec] = await stored(demo, id);
    assert.equal(rec.diff_mauja, villages[1]);
    assert.equal(rec.land_category, 'Purchased land');
    assert.deepEqual(rec.landDetails, [{ khata_no: '3', khesra_no: '9', rabka: '2', north: 'N', south: 'S', east: 'E', west: 'W' }]);
    // "", "null" and "undefined" all mean the own village.
    for (const own of ['', 'null', 'undefined']) {
      // The first round starts from the other village stored just above, so a null afterwards
      // shows that an empty code clears an earlier choice instead of leaving it.
      assert.equal((await send(TEXT, textParts(id, demo.id, one, { diffMaujaCode: own }), demo.token)).status, 200);
      assert.equal((await stored(demo, id))[0].diff_mauja, null, own);
    }
  });

  it('refuses a malformed text part, another sender or an applicant it cannot allot, writing nothing', async () => {
    const { id } = surveyNamed('Qasim Durvel');
    const surveyed = surveyNamed('Avrel Tarvel');
    const allotted = surveyNamed('Ilvesh Jorvik');
    // This id is real but belongs to the second account's halka. The first account gets 404 for
    // it, the same answer as for an id that does not exist.
    const [theirs] = await listOf(demo2, villages2[0]);
    // The list has 51 plots and the text below 101 characters, each one past its limit of 50 and
    // 100, so the cases test the edge itself.
    const fifty = Array.from({ length: 51 }, (): Plot => ['1', '1', '1', 'n', 's', 'e', 'w']);
    const long = 'x'.repeat(101);
    // Each case changes one thing in an otherwise valid body, so the status can be traced to that
    // change. Malformed values give 400, a village or sender that is not the user's own 403, a
    // survey out of reach 404, and an applicant in the wrong state 409. An empty string in fourth
    // place means the request goes out without a token.
    const cases: [string, Parts, number | number[], string?][] = [
      ['no token', textParts(id, demo.id, TWO), 401, ''],
      ['a survey of another halka', textParts(theirs.id, demo.id, TWO), 404],
      ['an unknown survey', textParts(999999, demo.id, TWO), 404],
      ['a survey id that is not digits', textParts(id, demo.id, TWO, { surveyId: '1 OR 1=1' }), 400],
      ['uneven arrays', textParts(id, demo.id, TWO, { 'west[]': '["Canal"]' }), 400],
      ['no plot', textParts(id, demo.id, []), 400],
      ['more than 50 plots', textParts(id, demo.id, fifty), 400],
      ['an array that is not JSON', textParts(id, demo.id, TWO, { 'khataNo[]': '12,7' }), 400],
      ['a missing array', textParts(id, demo.id, TWO, { 'north[]': undefined }), 400],
      ['a list of numbers', textParts(id, demo.id, TWO, { 'khataNo[]': '[12,7]' }), 400],
      ['a blank boundary', textParts(id, demo.id, [['1', '2', '0.5', ' ', 'S', 'E', 'W']]), 400],
      ['a text over 100 characters', textParts(id, demo.id, [['1', '2', '0.5', long, 'S', 'E', 'W']]), 400],
      ['a rakba of 0', textParts(id, demo.id, [['1', '2', '0', 'N', 'S', 'E', 'W']]), 400],
      ['a rakba that is no number', textParts(id, demo.id, [['1', '2', '2,5', 'N', 'S', 'E', 'W']]), 400],
      ['an unknown land category', textParts(id, demo.id, TWO, { landCategory: '3' }), 400],
      ['no land category', textParts(id, demo.id, TWO, { landCategory: undefined }), 400],
      ['a village of another halka', textParts(id, demo.id, TWO, { diffMaujaCode: villages2[0] }), 403],
      ['a blank remark', textParts(id, demo.id, TWO, { remarks: '   ' }), 400],
      ['updatedBy naming another user', textParts(id, demo.id, TWO, { updatedBy: String(demo2.id) }), 403],
      ['createdBy missing', textParts(id, demo.id, TWO, { createdBy: undefined }), 403],
      ['an unknown part', [...textParts(id, demo.id, TWO), ['landCategoryId', '1']], 400],
      ['a file part', [...textParts(id, demo.id, TWO), ['parchaPhoto', { file: JPEG }]], 400],
      ['a part sent twice', [...textParts(id, demo.id, TWO), ['remarks', 'again']], 400],
      ['a part named __proto__', [...textParts(id, demo.id, TWO), ['__proto__', '{}']], 400],
      ['a 40-digit survey id', textParts(id, demo.id, TWO, { surveyId: '1'.repeat(40) }), 400],
      ['an applicant not yet verified', textParts(surveyed.id, demo.id, TWO), 409],
      ['an applicant already allotted', textParts(allotted.id, demo.id, TWO), 409],
    ];
    // Taken just before the loop because earlier tests have already stored allotments; what counts
    // is the difference, not zero.
    const before = counts();
    for (const [label, parts, status, token] of cases) {
      const res = await send(TEXT, parts, token === '' ? undefined : demo.token);
      assert.ok([status].flat().includes(res.status), `${label}: ${res.status} ${JSON.stringify(res.body)}`);
      assert.equal(res.body.status, false, label);
      assert.equal(typeof res.body.message, 'string', label);
    }
    assert.deepEqual(counts(), before);
    assert.deepEqual(await stored(demo, id), []);
    // An applicant not yet verified is refused when the land details open, before anything is typed.
    const early = await get(t.app, DETAILS + surveyed.id, demo.token);
    assert.equal(early.status, 409);
    assert.equal(early.body.message, 'Only an applicant found eligible in verification can be allotted land.');
    assert.equal((await get(t.app, DETAILS + theirs.id, demo.token)).status, 404);
    // An id that is not digits is 404 here, where it is part of the path, but 400 as the surveyId
    // part of a body.
    assert.equal((await get(t.app, DETAILS + 'abc', demo.token)).status, 404);
    assert.equal((await get(t.app, DETAILS + id)).status, 401);
    const admin = await signInAdmin(t.app);
    assert.equal((await get(t.app, DETAILS + id, admin.token)).status, 403);
  });

  it('refuses photographs before the text, of the wrong kind or size, or without the family photograph or position; no file stays', async () => {
    const { id } = surveyNamed('Tanvi Halder');
    const position = '{"latitude":25.61,"longitude":85.14}';
    // A complete and valid set to which a case adds, or from which it removes or replaces one
    // part. Calling it anew gives each case its own list.
    const photos = (over: Parts = []): Parts => [
      ['surveyId', String(id)],
      ['familyPhotoOnAllotedLand', { file: JPEG }],
      ['parchaPhoto', { file: JPEG, filename: 'Parcha-x.jpg' }],
      ['allotedLandGeoLocation', position],
      ...over,
    ];
    // The same set that would be valid later is refused with 409 while no text is stored. The text
    // is then sent, so that the cases below fail for their own reason and not for this one.
    const before = await send(PHOTOS, photos(), demo.token);
    assert.equal(before.status, 409, JSON.stringify(before.body));
    assert.equal((await send(TEXT, textParts(id, demo.id, TWO), demo.token)).status, 200);

    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    // Keeps the first four bytes of a real JPEG so that the size decides, not the kind: 2,097,152
    // + 10 filler bytes + 4 makes 2,097,166, which is 14 over 2 MB.
    const huge = Buffer.concat([JPEG.subarray(0, 4), Buffer.alloc(2 * 1024 * 1024 + 10, 1)]);
    const drop = (name: string) => photos().filter(([n]) => n !== name);
    const withPart = (name: string, value: Parts[number][1]) => photos().map(([n, v]): Parts[number] => [n, n === name ? value : v]);
    const cases: [string, Parts, number, boolean?][] = [
      ['no token', photos(), 401, true],
      ['a PNG as the family photograph', withPart('familyPhotoOnAllotedLand', { file: png }), 415],
      ['a Parcha over 2 MB', withPart('parchaPhoto', { file: huge }), 413],
      ['no family photograph', drop('familyPhotoOnAllotedLand'), 400],
      ['no Parcha photograph while none is stored', drop('parchaPhoto'), 400],
      ['no position', drop('allotedLandGeoLocation'), 400],
      ['a latitude beyond 90', withPart('allotedLandGeoLocation', '{"latitude":91,"longitude":85}'), 400],
      ['a position as text', withPart('allotedLandGeoLocation', '{"latitude":"25.6","longitude":"85.1"}'), 400],
      ['an unknown file part', [...photos(), ['declarationFile', { file: JPEG }]], 400],
      ['two family photographs', [...photos(), ['familyPhotoOnAllotedLand', { file: JPEG }]], 400],
    ];
    const counted = counts();
    for (const [label, parts, status, anonymous] of cases) {
      const res = await send(PHOTOS, parts, anonymous ? undefined : demo.token);
      assert.equal(res.status, status, `${label}: ${JSON.stringify(res.body)}`);
      assert.equal(res.body.status, false, label);
    }
    assert.deepEqual(counts(), counted);
    // Must run before the test that completes an allotment, since that one leaves three files in
    // this folder. Some cases carry a good photograph next to the faulty part, and that one must
    // not stay behind either.
    assert.deepEqual(allotmentFiles(), []);
    assert.equal(surveyNamed('Tanvi Halder').state, 'eligible');
    const [theirs] = await listOf(demo2, villages2[0]);
    assert.equal((await send(PHOTOS, photos().map(([n, v]): Parts[number] => [n, n === 'surveyId' ? String(theirs.id) : v]), demo.token)).status, 404);
  });

  it('the photographs complete the allotment: files stored as JPEGs, the position kept, the applicant off the list, no more sends', async () => {
    const { id } = surveyNamed('Vikram Sethel');
    assert.equal((await send(TEXT, textParts(id, demo.id, TWO), demo.token)).status, 200);
    // Shows that the text part alone does not take the applicant off the list; the same lookup
    // after the photographs must find nothing.
    assert.ok((await listOf(demo, villages[1])).some((s) => s.id === id));
    const res = await send(
      PHOTOS,
      [
        ['surveyId', String(id)],
        ['familyPhotoOnAllotedLand', { file: JPEG, filename: 'LandAllot-Vikram Sethel-1.jpg' }],
        ['parchaPhoto', { file: JPEG, filename: 'Parcha-Vikram Sethel-1.jpg' }],
        ['jamabandiPhoto', { file: JPEG, filename: 'LandAllot-Vikram Sethel-1.jpg' }],
        ['allotedLandGeoLocation', '{"latitude":25.6123,"longitude":85.1456}'],
      ],
      demo.token,
    );
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.deepEqual([res.body.status, res.body.data], [true, null]);
    const [rec] = await stored(demo, id);
    assert.deepEqual([rec.latitude, rec.longitude], [25.6123, 85.1456]);
    const paths = [rec.family_photo, rec.parcha_photo, rec.jamabandi_photo];
    // The family and Jamabandi photographs were sent under the same filename, so three distinct
    // paths show that the stored names do not come from the upload. The query is stripped first,
    // as a differing query could make one file look like two.
    assert.equal(new Set(paths.map(bareStoredPath)).size, 3);
    for (const p of paths) {
      assert.match(p, /^uploads\/allotment\/[0-9a-f]{32}\.jpg\?e=\d+&s=[0-9a-f]{32}$/);
      // Fetched without an Authorization header: the path and its query, exactly as the record
      // gives them, are enough to read the file.
      const file = await t.app.inject({ method: 'GET', url: `/api/${p}` });
      assert.equal(file.statusCode, 200);
      assert.deepEqual([...file.rawPayload.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    }
    assert.equal(surveyNamed('Vikram Sethel').state, 'allotted');
    assert.equal((await listOf(demo, villages[1])).some((s) => s.id === id), false);
    assert.equal((await send(TEXT, textParts(id, demo.id, TWO), demo.token)).status, 409);
    const again = await send(PHOTOS, [['surveyId', String(id)], ['familyPhotoOnAllotedLand', { file: JPEG }], ['allotedLandGeoLocation', '{"latitude":1,"longitude":1}']], demo.token);
    assert.equal(again.status, 409);
    // Still the three files of the first send, so the photograph in the refused repeat was not
    // kept.
    assert.equal(allotmentFiles().length, 3);
  });

  it('with a Parcha already stored, the family photograph alone completes it and the stored Parcha stays', async () => {
    const { id } = surveyNamed('Tanvi Halder');
    const db = t.app.tarmendi.db;
    const parcha = 'uploads/allotment/0123456789abcdef0123456789abcdef.jpg';
    // Writes the path straight into the row left by the refusal test; without that row the update
    // would change nothing. No file of this name is created, so the check rests on the stored
    // column alone.
    db.prepare('UPDATE allotments SET parcha_photo = ? WHERE survey_id = ?').run(parcha, id);
    assert.equal(bareStoredPath((await stored(demo, id))[0].parcha_photo), parcha);
    // Leaves out the Parcha, which was a 400 while none was stored. The negative values are valid,
    // and -170.25 shows that longitude is not held to the limit of 90 that applies to latitude.
    const res = await send(
      PHOTOS,
      [['surveyId', String(id)], ['familyPhotoOnAllotedLand', { file: JPEG }], ['allotedLandGeoLocation', '{"latitude":-3.5,"longitude":-170.25}']],
      demo.token,
    );
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const [rec] = await stored(demo, id);
    assert.equal(bareStoredPath(rec.parcha_photo), parcha);
    assert.equal(rec.jamabandi_photo, null);
    assert.deepEqual([rec.latitude, rec.longitude], [-3.5, -170.25]);
  });
});
