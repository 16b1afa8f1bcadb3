/*
 * Checks the beneficiary list, the details record and the rejected list against the seed data, so
 * most expected names are computed from the seeds instead of being typed in. Ids are not known
 * beforehand: a test reads them from a list and passes them on to the details route. The tests
 * share one server and database. The final one updates a rejected survey and so moves it between
 * the lists, which is why it has to follow the test that expects two rejected applicants.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { ALLOTMENT_SURVEYS } from '../src/areas/campaign/seed-allot';
import { DEMO_SURVEYS } from '../src/areas/campaign/seed-lists';
import { bareStoredPath } from '../../common/storedPath';
import { call, DEMO, get, makeTestServer, post, signInAdmin, signInUser, type TestServer } from './helpers';
import { jpeg } from './jpegFixture';

const LIST = '/api/api/v2/dovrel/survey-beneficiary-list';
const DETAILS = '/api/api/v2/dovrel/survey-beneficiary-details';
const REJECTED = '/api/api/v2/dovrel/rejected-beneficiary-list';
const SURVEY = '/api/api/v2/dovrel/new-survey';

type User = Awaited<ReturnType<typeof signInUser>>;

/**
 * Gives one array of surveys for each village, and the tests rely on these following the order of
 * the village dropdown, so that index 0 means the same village in both. An unknown username fails
 * at once, on reading villages of undefined.
 */
const seeded = (username: string) => DEMO_SURVEYS.find((d) => d.username === username)!.villages;
const namesOf = (items: { name: string }[]) => items.map((i) => i.name);

/**
 * Text fields come first and files after them. Records hold each name once, which is enough here
 * because no test in this suite repeats a part. The closing boundary with two extra dashes marks
 * the end of the body.
 */
function multipart(fields: Record<string, string>, files: Record<string, Buffer> = {}) {
  const boundary = '----tarmendi-lists-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const [name, file] of Object.entries(files)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
      file,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('beneficiary and rejected lists', () => {
  let t: TestServer;
  let demo: User;
  let demo2: User;
  let villages: string[];
  let villages2: string[];

  // The village is typed unknown so that a case can pass undefined; JSON drops such a key, which
  // makes the request one without a village.
  const listBody = (u: User, maujaId: unknown) => ({
    districtId: u.curr_posting_dist,
    circleId: u.curr_posting_circle,
    halkaId: u.curr_posting_halka,
    maujaId,
  });
  const villagesOf = async (u: User) => {
    const res = await post(t.app, '/api/api/v2/general/dropdown', {
      dropdownCode: 'MAUJA_LIST',
      primaryKey: [u.curr_posting_dist, u.curr_posting_circle, u.curr_posting_halka],
    });
    return (res.body.data as { mauja_code: string }[]).map((m) => m.mauja_code);
  };
  const listOf = async (u: User, village: string) => {
    const res = await post(t.app, LIST, listBody(u, village), u.token);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return res.body.data as { id: number; name: string; fathers_name: string; aadhar_no: string }[];
  };
  // An undefined body becomes an empty payload that still has the JSON content type, which is a
  // different request from one with {}. Both have to be accepted, so the caller chooses between
  // them.
  const rejectedOf = async (u: User, body?: unknown) => {
    const res = await call(t.app, { method: 'POST', url: REJECTED, token: u.token, payload: body === undefined ? '' : JSON.stringify(body), headers: { 'content-type': 'application/json' } });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return res.body.data as { id: number; name: string; aadhar_no: string; reject_remarks: string }[];
  };
  // Returns the whole response without checking its status, because some callers expect a 404
  // here.
  const detailsOf = async (u: User, surveyId: unknown) => post(t.app, DETAILS, { surveyId }, u.token);

  before(async () => {
    t = await makeTestServer();
    demo = await signInUser(t.app, DEMO.username);
    demo2 = await signInUser(t.app, DEMO.username2);
    villages = await villagesOf(demo);
    villages2 = await villagesOf(demo2);
  });
  after(() => t.close());

  it("lists a village's surveys that are neither rejected nor allotted, in survey order, with number ids", async () => {
    const [first, second, third] = seeded('demo');
    // The eligible applicants seeded for land allotment come after the village's own.
    const open = (v: typeof first, i: number) =>
      [...v, ...(ALLOTMENT_SURVEYS[i] ?? [])].filter((s) => s.state !== 'rejected' && s.state !== 'allotted').map((s) => s.name);
    const one = await listOf(demo, villages[0]);
    assert.deepEqual(namesOf(one), open(first, 0));
    // The keys are compared as a full set, so a further personal field slipping into the list
    // would fail here.
    assert.deepEqual(Object.keys(one[0]).sort(), ['aadhar_no', 'fathers_name', 'id', 'name']);
    // Strictly rising ids prove the survey order and rule out duplicates. The first item is let
    // through by i === 0, as it has no predecessor to compare with.
    assert.ok(one.every((s, i) => typeof s.id === 'number' && (i === 0 || s.id > one[i - 1].id)));
    assert.deepEqual(namesOf(await listOf(demo, villages[1])), open(second, 1));
    // Checks the seed itself, so that the empty answer below is known to stand for a village
    // without surveys, which gives an empty list and no error.
    assert.deepEqual(third, []);
    assert.deepEqual(await listOf(demo, villages[2]), []);
  });

  it('gives the rejected applicants of the whole halka without a body, and of one village with its code', async () => {
    const rejected = seeded('demo')
      .flat()
      .filter((s) => s.state === 'rejected');
    // Guards the comparisons that follow: if the seeds lost their rejected surveys, two empty
    // lists would match and the test would prove nothing.
    assert.equal(rejected.length, 2);
    for (const body of [undefined, {}]) {
      const all = await rejectedOf(demo, body);
      assert.deepEqual(
        all.map((r) => [r.name, r.reject_remarks]),
        rejected.map((s) => [s.name, s.rejectRemarks]),
      );
      assert.deepEqual(Object.keys(all[0]).sort(), ['aadhar_no', 'id', 'name', 'reject_remarks']);
      assert.equal(typeof all[0].id, 'number');
    }
    // A POST without any body or content type reads as the whole halka too.
    const bare = await call(t.app, { method: 'POST', url: REJECTED, token: demo.token });
    assert.equal(bare.status, 200);
    assert.equal(bare.body.data.length, 2);
    // One of the two rejected applicants belongs to this village, so a filter that was ignored
    // would return two names, and one applied to the wrong village would miss this one.
    assert.deepEqual(namesOf(await rejectedOf(demo, { maujaCode: villages[1] })), ['Pavesh Tarvel']);
    assert.deepEqual(await rejectedOf(demo, { maujaCode: villages[2] }), []);
  });

  it("the details record carries every field the details and edit screens read, with the lists' own code and id", async () => {
    // Takes the first item, which is Avrel Tarvel because the list runs in survey order; the
    // literal name and family members below depend on that.
    const [avrel] = await listOf(demo, villages[0]);
    const res = await detailsOf(demo, avrel.id);
    assert.equal(res.status, 200);
    assert.equal(res.body.status, true);
    assert.equal(res.body.data.length, 1);
    const rec = res.body.data[0];
    assert.deepEqual(Object.keys(rec).sort(), [
      'aadhar_no',
      'curr_address',
      'declaration_file',
      'familyCategoryId',
      'familyDetails',
      'family_category',
      'father_aadhar',
      'fathers_name',
      'id',
      'mauja_id',
      'mobile_no',
      'name',
      'photo_curr_residence',
      'remarks',
      'spouse_aadhar',
      'spouse_name',
    ]);
    assert.equal(rec.id, avrel.id);
    assert.equal(rec.name, 'Avrel Tarvel');
    assert.equal(rec.mauja_id, villages[0]);
    const categories = await post(t.app, '/api/api/v2/general/dropdown', { dropdownCode: 'FAMILY_CATEGORY_LIST' });
    // The strict comparison requires the record's category id to have the same type as the
    // dropdown's, not just the same digits. If it finds nothing, category is undefined and the
    // next assertion fails.
    const category = (categories.body.data as { id: unknown; family_category_name: string }[]).find((c) => c.id === rec.familyCategoryId);
    assert.equal(category?.family_category_name, rec.family_category);
    assert.deepEqual(rec.familyDetails, [
      { name: 'Charvi Devi', relation: 'Wife', age: 31, aadhar: '' },
      { name: 'Dovan Tarvel', relation: 'Son', age: 8, aadhar: '' },
    ]);

    // An empty remark must leave the key out of the record instead of giving an empty text. The id
    // is sent as a string this time, which shows that digits in text form are accepted as well as
    // a number.
    t.app.tarmendi.db.prepare("UPDATE surveys SET remarks = '' WHERE id = ?").run(avrel.id);
    const bare = (await detailsOf(demo, String(avrel.id))).body.data[0];
    assert.equal(Object.hasOwn(bare, 'remarks'), false);
    // Gives the row a remark again, since the tests after this one work on the same database.
    t.app.tarmendi.db.prepare("UPDATE surveys SET remarks = 'Landless family.' WHERE id = ?").run(avrel.id);
  });

  it('serves both stored photographs as JPEG, and nothing for an unknown path', async () => {
    const [first] = await listOf(demo, villages[0]);
    const rec = (await detailsOf(demo, first.id)).body.data[0];
    for (const p of [rec.photo_curr_residence, rec.declaration_file]) {
      // The pattern is matched against the bare path, but the request below uses the path as
      // received, with whatever query it carries.
      assert.match(bareStoredPath(p), /^uploads\/survey\/[0-9a-f]{32}\.jpg$/);
      const res = await t.app.inject({ method: 'GET', url: `/api/${p}` });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], 'image/jpeg');
      // With this header a browser keeps to the declared type and does not guess another one from
      // the content.
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      // A JPEG starts with ff d8 and ends with ff d9, so checking both ends shows that the image
      // arrived whole and was not cut off or altered as text.
      assert.deepEqual([...res.rawPayload.subarray(0, 3)], [0xff, 0xd8, 0xff]);
      assert.deepEqual([...res.rawPayload.subarray(-2)], [0xff, 0xd9]);
    }
    // Besides a file that does not exist, the folder is asked for with and without its slash; both
    // give 404, so its contents are not listed.
    for (const url of ['/api/uploads/survey/0123456789abcdef0123456789abcdef.jpg', '/api/uploads/survey/', '/api/uploads/survey']) {
      assert.equal((await get(t.app, url)).status, 404, url);
    }
  });

  it("refuses another halka's village or survey, another posting, and bodies that are not records or ids", async () => {
    const [theirs] = await listOf(demo2, villages2[0]);
    // The statuses follow a pattern: a village or posting outside the user's own is 403, a survey
    // out of reach is 404 whether or not it exists, and a value of the wrong form is 400. For the
    // rejected list an empty village code is an error, although a body without the key means the
    // whole halka.
    const cases: [string, string, unknown, number][] = [
      ['a village of another halka', LIST, listBody(demo, villages2[0]), 403],
      ['an unknown village', LIST, listBody(demo, '999999'), 403],
      ['another district', LIST, { ...listBody(demo, villages[0]), districtId: demo.curr_posting_dist + 1 }, 403],
      ['another halka', LIST, { ...listBody(demo, villages[0]), halkaId: demo2.curr_posting_halka }, 403],
      ['a district id that is not a number', LIST, { ...listBody(demo, villages[0]), districtId: 'one' }, 400],
      ['no village', LIST, listBody(demo, undefined), 400],
      ['a list as the body', LIST, [listBody(demo, villages[0])], 400],
      ['a survey of another halka', DETAILS, { surveyId: theirs.id }, 404],
      ['an unknown survey', DETAILS, { surveyId: 999999 }, 404],
      ['a survey id with a fraction', DETAILS, { surveyId: 1.5 }, 400],
      ['a survey id that is not digits', DETAILS, { surveyId: '1 OR 1=1' }, 400],
      ['no survey id', DETAILS, {}, 400],
      ['a text as the body', DETAILS, 'surveyId', 400],
      ['a rejected list of another halka', REJECTED, { maujaCode: villages2[0] }, 403],
      ['an empty village code', REJECTED, { maujaCode: '' }, 400],
      ['a village code that is a record', REJECTED, { maujaCode: { code: villages[0] } }, 400],
    ];
    for (const [label, url, body, status] of cases) {
      // Each body is turned into JSON here, so the list and the bare text also arrive as valid
      // JSON. They are refused for not being records, not for failing to parse.
      const res = await call(t.app, { method: 'POST', url, token: demo.token, payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
      assert.equal(res.status, status, `${label}: ${JSON.stringify(res.body)}`);
      assert.equal(res.body.status, false, label);
      assert.equal(typeof res.body.message, 'string', label);
      assert.notEqual(res.body.message, '', label);
    }
  });

  it('asks every list for a field employee token', async () => {
    const admin = await signInAdmin(t.app);
    for (const url of [LIST, DETAILS, REJECTED]) {
      // The empty body would be a 400 on the first two routes for a field employee, so 401 and 403
      // here show that the token and the role are checked before the body.
      assert.equal((await post(t.app, url, {})).status, 401, url);
      assert.equal((await post(t.app, url, {}, admin.token)).status, 403, url);
    }
  });

  it("the second demo account sees none of the first's surveys, nor the first any of the second's", async () => {
    const own2 = seeded('demo2').flat();
    // The third village is left out because its list is empty, as the first test shows. The
    // rejected ids are added separately below, since the village lists do not contain them.
    const demoIds = new Set([...(await listOf(demo, villages[0])), ...(await listOf(demo, villages[1]))].map((s) => s.id));
    const demoRejected = await rejectedOf(demo);
    const demo2Rejected = await rejectedOf(demo2);
    assert.deepEqual(
      namesOf(demo2Rejected),
      own2.filter((s) => s.state === 'rejected').map((s) => s.name),
    );
    assert.ok(demoRejected.every((r) => !demo2Rejected.some((o) => o.id === r.id)));
    // Tries each id of the first account, open and rejected, with the second account's token.
    // Knowing a valid id is not enough to open the record.
    for (const id of [...demoIds, ...demoRejected.map((r) => r.id)]) assert.equal((await detailsOf(demo2, id)).status, 404);
    for (const v of villages) assert.equal((await post(t.app, LIST, listBody(demo2, v), demo2.token)).status, 403);
  });

  it("an update of a rejected survey takes it off the rejected list and back into its village's list", async () => {
    const [jarun] = (await rejectedOf(demo)).filter((r) => r.name === 'Jarun Navrel');
    // Stops with a clear failure if the applicant is not on the rejected list, for instance
    // because an earlier test already moved him.
    assert.ok(jarun);
    const rec = (await detailsOf(demo, jarun.id)).body.data[0];
    // Copies the details record into the form's field names, so the update sends back what the
    // edit screen would have read. Numbers become text on the way, so an age of 8 goes out as "8".
    // The surveyId ties the form to the existing survey, and declarationFile is the text "null"
    // with no file beside it.
    const fields: Record<string, string> = {
      districtId: JSON.stringify(demo.curr_posting_dist),
      circleId: JSON.stringify(demo.curr_posting_circle),
      halkaId: JSON.stringify(demo.curr_posting_halka),
      maujaId: String(rec.mauja_id),
      name: rec.name,
      aadharNo: rec.aadhar_no,
      spouseName: rec.spouse_name,
      spouseAadhar: rec.spouse_aadhar,
      fathersName: rec.fathers_name,
      fatherAadhar: rec.father_aadhar,
      mobileNo: rec.mobile_no,
      familyCategory: String(rec.familyCategoryId),
      currAddress: rec.curr_address,
      remarks: 'Homestead land was wrongly recorded.',
      declarationFile: 'null',
      picGeoLocation: '{"latitude":25.6,"longitude":85.2}',
      familyDetails: JSON.stringify(rec.familyDetails.map((m: { age: number }) => ({ ...m, age: String(m.age) }))),
      updatedBy: JSON.stringify(demo.id),
      createdBy: JSON.stringify(demo.id),
      surveyId: String(rec.id),
    };
    const photo = jpeg(604, 5);
    const body = multipart(fields, { photoCurrLocation: photo });
    const res = await t.app.inject({ method: 'POST', url: SURVEY, payload: body.payload, headers: { ...body.headers, authorization: `Bearer ${demo.token}` } });
    assert.equal(res.statusCode, 200, res.body);

    // Both forms of the rejected list are checked, the whole halka and the village, because each
    // could still show the applicant on its own.
    assert.equal((await rejectedOf(demo)).some((r) => r.id === jarun.id), false);
    assert.equal((await rejectedOf(demo, { maujaCode: villages[0] })).some((r) => r.id === jarun.id), false);
    const back = (await listOf(demo, villages[0])).find((s) => s.id === jarun.id);
    // The id and the Aadhar number are those the rejected list gave, so this is the same survey
    // moved back and not a new one created beside it.
    assert.deepEqual(back, { id: jarun.id, name: 'Jarun Navrel', fathers_name: 'Tarvi Navrel', aadhar_no: jarun.aadhar_no });
    const after = (await detailsOf(demo, jarun.id)).body.data[0];
    // The new photograph gets a path of its own while the declaration keeps its old one, since no
    // file was sent for it. The requests below show that the replaced photograph can no longer be
    // fetched under the path it had before, and that the new one can.
    assert.notEqual(after.photo_curr_residence, rec.photo_curr_residence);
    assert.equal(after.declaration_file, rec.declaration_file);
    assert.equal((await get(t.app, `/api/${rec.photo_curr_residence}`)).status, 404);
    assert.equal((await t.app.inject({ method: 'GET', url: `/api/${after.photo_curr_residence}` })).statusCode, 200);
  });
});
