/*
 * Exercises the new-survey form from the request to the stored row, its members and its
 * photographs, and then the same route used as an update. Every request starts from one complete,
 * valid form, and a test changes only the parts it is about, so a refusal can be traced to that
 * change. Requests run inside the process against a single test server, and results are read back
 * through surveyRecord, row counts and a listing of the uploads directory. Surveys and files are
 * cleared before each test, while the signed-in user and the village codes found at the start are
 * shared.
 */
import { describe, it, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { surveyRecord } from '../src/areas/campaign/queries';
import { DEMO, makeTestServer, signInAdmin, signInUser, type TestServer } from './helpers';
import { jpeg } from './jpegFixture';

const ROUTE = '/api/api/v2/dovrel/new-survey';
/**
 * These numbers have to pass the check-digit test, or every form built from them would be refused.
 * One refusal case uses 234567890125, which differs from this number only in its last digit.
 */
const AADHAAR = '234567890124';
const OTHER_AADHAAR = '987654321012';
const SPOUSE = '345678901238';

const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(100, 1)]);

/**
 * A part is either text or a file; multipart tells them apart by the presence of the value key.
 */
type Part = { name: string; value: string } | { name: string; file: Buffer; filename?: string; type?: string };

/**
 * Returns the payload together with its header because both carry the same boundary; sending one
 * without the other makes the body unreadable.
 */
function multipart(parts: Part[]) {
  const boundary = '----tarmendi-survey-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if ('value' in p) chunks.push(Buffer.from(`Content-Disposition: form-data; name="${p.name}"\r\n\r\n${p.value}\r\n`));
    else {
      // The file's bytes stay a separate buffer between header and line end; putting them through
      // a string would corrupt binary data. Without a name or type of its own, a file goes out as
      // photo.jpg and image/jpeg.
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${p.name}"; filename="${p.filename ?? 'photo.jpg'}"\r\nContent-Type: ${p.type ?? 'image/jpeg'}\r\n\r\n`,
        ),
        p.file,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

function filesBelow(dir: string): string[] {
  // A directory that does not exist counts as empty, so callers need no check of their own.
  if (!fs.existsSync(dir)) return [];
  // The recursive read lists subdirectories as well, so only regular files are kept. No extension
  // is filtered, which means a leftover temporary file would be noticed too.
  return (fs.readdirSync(dir, { recursive: true }) as string[]).filter((f) => fs.statSync(path.join(dir, f)).isFile()).sort();
}

type User = Awaited<ReturnType<typeof signInUser>>;

describe('new survey', () => {
  let t: TestServer;
  let user: User;
  let uploadsDir: string;
  let maujaCode: string;
  let otherHalkaMauja: string;
  let categoryId: number;
  // Read through a function because the server is created later, in the before hook.
  const db = () => t.app.tarmendi.db;
  const surveyCount = () => (db().prepare('SELECT COUNT(*) AS n FROM surveys').get() as { n: number }).n;
  const memberCount = () => (db().prepare('SELECT COUNT(*) AS n FROM survey_members').get() as { n: number }).n;

  /** The app's 21 parts, with `over` replacing parts by name (undefined drops one). */
  function parts(over: Record<string, string | Buffer | undefined | { file: Buffer; filename?: string }> = {}): Part[] {
    // The posting and user ids are sent as JSON, so a text code arrives with its quotes, as in
    // '"H99"', while maujaId is sent as bare text. Overrides have to follow the same form.
    const base: [string, string | Buffer | { file: Buffer; filename?: string }][] = [
      ['districtId', JSON.stringify(user.curr_posting_dist)],
      ['circleId', JSON.stringify(user.curr_posting_circle)],
      ['halkaId', JSON.stringify(user.curr_posting_halka)],
      ['maujaId', maujaCode],
      ['name', 'Ram Kumar'],
      ['aadharNo', AADHAAR],
      ['spouseName', 'Sita Devi'],
      ['spouseAadhar', SPOUSE],
      ['fathersName', 'Mohan Lal'],
      ['fatherAadhar', ''],
      ['mobileNo', '9876543210'],
      ['familyCategory', String(categoryId)],
      ['currAddress', 'Ward 4, Rampur'],
      ['remarks', 'Landless family'],
      ['photoCurrLocation', { file: jpeg(5000), filename: `Ram Kumar-${AADHAAR}.jpg` }],
      ['declarationFile', { file: jpeg(3000, 9), filename: `declarationFile-Ram Kumar-${AADHAAR}.jpg` }],
      ['picGeoLocation', '{"latitude":25.61,"longitude":85.14}'],
      ['familyDetails', JSON.stringify([{ name: 'Sita Devi', relation: 'Wife', age: '34', aadhar: '' }, { name: 'Ravi', relation: 'Son', age: '9', aadhar: '' }])],
      ['updatedBy', JSON.stringify(user.id)],
      ['createdBy', JSON.stringify(user.id)],
      ['surveyType', 'Abhiyan Dovrel'],
    ];
    const out: Part[] = [];
    const names = new Set(base.map(([n]) => n));
    // The usual parts keep their order, and names the form does not normally have are appended.
    // With surveyType undefined and surveyId "999999", 20 of the usual parts remain and surveyId
    // comes last.
    for (const [name, value] of [...base, ...Object.entries(over).filter(([n]) => !names.has(n))] as [string, unknown][]) {
      // Asks whether the key is present, not whether it has a value: an explicit undefined must
      // drop the part, while a missing key keeps the usual one.
      const v = Object.hasOwn(over, name) ? over[name] : value;
      if (v === undefined) continue;
      // Text becomes a value part, a bare buffer becomes a file with multipart's default name, and
      // an object brings its own file name along.
      if (typeof v === 'string') out.push({ name, value: v });
      else if (Buffer.isBuffer(v)) out.push({ name, file: v });
      else out.push({ name, ...(v as { file: Buffer; filename?: string }) });
    }
    return out;
  }

  // Passing undefined as token selects the default user, so a request without a token has to pass
  // an empty string, which leaves the header out.
  const send = (p: Part[], token: string | undefined = user.token) => {
    const body = multipart(p);
    return t.app.inject({ method: 'POST', url: ROUTE, payload: body.payload, headers: { ...body.headers, ...(token ? { authorization: `Bearer ${token}` } : {}) } });
  };

  before(async () => {
    t = await makeTestServer();
    uploadsDir = t.app.tarmendi.uploadsDir;
    user = await signInUser(t.app, DEMO.username);
    // Villages of the halka where the user is posted. At least one must be seeded, because the
    // first becomes the village of every valid form.
    const mine = db()
      .prepare(
        `SELECT m.mauja_code FROM maujas m JOIN halkas h ON h.id = m.halka_id JOIN circles c ON c.id = h.circle_id
         WHERE c.district_id = ? AND c.circle_code = ? AND h.halka_code = ? ORDER BY m.id`,
      )
      .all(user.curr_posting_dist, user.curr_posting_circle, user.curr_posting_halka) as { mauja_code: string }[];
    maujaCode = mine[0].mauja_code;
    // Finds a village outside the user's halka. Its code must also be absent from the user's own
    // list, so that a code used in both places could not turn the refusal case into a valid form.
    // The query gets one placeholder per own code, and the spread arguments fill them in the same
    // order.
    const other = db()
      .prepare(
        `SELECT m.mauja_code FROM maujas m JOIN halkas h ON h.id = m.halka_id JOIN circles c ON c.id = h.circle_id
         WHERE NOT (c.district_id = ? AND c.circle_code = ? AND h.halka_code = ?) AND m.mauja_code NOT IN (${mine.map(() => '?').join(',')}) LIMIT 1`,
      )
      .get(user.curr_posting_dist, user.curr_posting_circle, user.curr_posting_halka, ...mine.map((m) => m.mauja_code)) as { mauja_code: string };
    otherHalkaMauja = other.mauja_code;
    categoryId = (db().prepare('SELECT id FROM family_categories ORDER BY id LIMIT 1').get() as { id: number }).id;
  });
  after(() => t.close());
  beforeEach(() => {
    // Members are deleted before the surveys they belong to, which also works with foreign keys
    // enforced.
    db().exec('DELETE FROM survey_members; DELETE FROM surveys;');
    fs.rmSync(uploadsDir, { recursive: true, force: true });
    // The directory was removed with everything in it and has to exist again, empty, for the file
    // counts to mean anything.
    fs.mkdirSync(uploadsDir);
  });

  it('stores the fields, the members, the position and both photographs under random names', async () => {
    const res = await send(parts());
    assert.equal(res.statusCode, 200, res.body);
    const { status, data } = res.json();
    assert.equal(status, true);
    // Reads the record through the application's own query, so the checks below cover the way it
    // is read as well as the way it is written.
    const rec = surveyRecord(db(), data.surveyId)!;
    assert.equal(rec.name, 'Ram Kumar');
    assert.equal(rec.aadhar_no, AADHAAR);
    assert.equal(rec.spouse_aadhar, SPOUSE);
    assert.equal(rec.mauja_id, maujaCode);
    assert.equal(rec.familyCategoryId, categoryId);
    assert.equal(rec.survey_type, 'Abhiyan Dovrel');
    assert.equal(rec.state, 'surveyed');
    assert.equal(rec.created_by, user.id);
    assert.deepEqual([rec.pic_latitude, rec.pic_longitude], [25.61, 85.14]);
    // Ages are sent as text and come back as numbers: "34" becomes 34. The order of the members is
    // kept.
    assert.deepEqual(rec.familyDetails, [
      { name: 'Sita Devi', relation: 'Wife', age: 34, aadhar: '' },
      { name: 'Ravi', relation: 'Son', age: 9, aadhar: '' },
    ]);
    // Both stored names must be 32 hexadecimal digits, with nothing of the family's name or
    // Aadhaar number that the uploaded names contained.
    for (const p of [rec.photo_curr_residence, rec.declaration_file] as string[]) {
      assert.match(p, /^uploads\/survey\/[0-9a-f]{32}\.jpg$/);
      // The stored path is signed before it is requested, and no authorization header is sent; the
      // signed link is what opens the image.
      const served = await t.app.inject({ method: 'GET', url: `/api/${t.app.tarmendi.links.sign(p)}` });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['content-type'], 'image/jpeg');
    }
    assert.equal(filesBelow(uploadsDir).length, 2);
  });

  it('never uses the client file name', async () => {
    const res = await send(parts({ photoCurrLocation: { file: jpeg(500), filename: '../../../escaped.jpg' } }));
    assert.equal(res.statusCode, 200, res.body);
    // Tries the survey directory and the three levels above it, since "../../../" could have ended
    // at any of them if only part of it were stripped.
    for (const p of ['escaped.jpg', '../escaped.jpg', '../../escaped.jpg', '../../../escaped.jpg']) {
      assert.equal(fs.existsSync(path.resolve(uploadsDir, 'survey', p)), false, p);
    }
    // Two files inside the uploads directory confirm that the photograph was stored there and not
    // dropped because of its name.
    assert.equal(filesBelow(uploadsDir).length, 2);
  });

  it('refuses a bad survey as a whole: no row, no member, no file', async () => {
    // 21 members that are each valid alone, so the refusal is about their number.
    const tooMany = JSON.stringify(Array.from({ length: 21 }, () => ({ name: 'Ravi', relation: 'Son', age: '9', aadhar: '' })));
    // Each row changes one thing in a valid form, apart from the last, which swaps surveyType for
    // surveyId to make it an update. Where the form names a place or person other than the
    // caller's, 403 is expected; bad values give 400, a wrong file type 415 and an oversized file
    // 413.
    const cases: [string, Part[], number][] = [
      ['another district', parts({ districtId: '99' }), 403],
      ['another halka', parts({ halkaId: '"H99"' }), 403],
      ['a village of another halka', parts({ maujaId: otherHalkaMauja }), 403],
      ['another creator', parts({ createdBy: String(user.id + 1000) }), 403],
      ['another updater', parts({ updatedBy: '"x"' }), 403],
      ['a one-letter name', parts({ name: 'R' }), 400],
      ["a father's name with digits", parts({ fathersName: 'Mohan 2' }), 400],
      ['a relation with digits', parts({ familyDetails: '[{"name":"Ravi","relation":"Son1","age":"9","aadhar":""}]' }), 400],
      ['a spouse name over the cap', parts({ spouseName: 'S'.repeat(61) }), 400],
      ['an Aadhaar number failing its check digit', parts({ aadharNo: '234567890125' }), 400],
      ['an incomplete spouse Aadhaar number', parts({ spouseAadhar: '234567' }), 400],
      ['an invalid father Aadhaar number', parts({ fatherAadhar: '111111111111' }), 400],
      ['a mobile number starting with 5', parts({ mobileNo: '5876543210' }), 400],
      ['an unknown family category', parts({ familyCategory: '9999' }), 400],
      ['a blank address', parts({ currAddress: '   ' }), 400],
      ['an empty remark', parts({ remarks: '' }), 400],
      ['an unknown survey type', parts({ surveyType: 'Other' }), 400],
      ['no survey type', parts({ surveyType: undefined }), 400],
      ['21 members', parts({ familyDetails: tooMany }), 400],
      ['a member aged "ab"', parts({ familyDetails: '[{"name":"Ravi","relation":"Son","age":"ab","aadhar":""}]' }), 400],
      ['members that are not a list', parts({ familyDetails: '{"name":"Ravi"}' }), 400],
      ['a latitude out of range', parts({ picGeoLocation: '{"latitude":95,"longitude":85}' }), 400],
      ['no position with a new family photograph', parts({ picGeoLocation: 'null' }), 400],
      ['no declaration photograph', parts({ declarationFile: undefined }), 400],
      ['"null" as a new survey\'s family photograph', parts({ photoCurrLocation: 'null' }), 400],
      ['a PNG named .jpg', parts({ declarationFile: { file: png, filename: 'declaration.jpg' } }), 415],
      ['a 3 MB photograph', parts({ photoCurrLocation: jpeg(3 * 1024 * 1024) }), 413],
      ['a file part the form does not take', parts({ extra: jpeg(100) }), 400],
      ['an unknown survey to update', parts({ surveyType: undefined, surveyId: '999999' }), 404],
    ];
    // The counts are checked inside the loop, so the label points at the very case that left a row
    // or a file behind. Many faults sit in the text fields while both photographs are good, so
    // files already received have to be removed again.
    for (const [label, p, status] of cases) {
      const res = await send(p);
      assert.equal(res.statusCode, status, `${label}: ${res.body}`);
      const body = res.json();
      assert.equal(body.status, false, label);
      assert.equal(typeof body.message, 'string', label);
      assert.equal(surveyCount(), 0, label);
      assert.equal(memberCount(), 0, label);
      assert.deepEqual(filesBelow(uploadsDir), [], label);
    }
  });

  it('refuses callers who are not signed-in field employees', async () => {
    const admin = await signInAdmin(t.app);
    // An empty token means no header at all, and a made-up one is equally unknown: both give 401.
    // The administrator is signed in but not a field employee, hence 403.
    assert.equal((await send(parts(), '')).statusCode, 401);
    assert.equal((await send(parts(), 'not-a-token')).statusCode, 401);
    assert.equal((await send(parts(), admin.token)).statusCode, 403);
    assert.equal(surveyCount(), 0);
    assert.deepEqual(filesBelow(uploadsDir), []);
  });

  it('refuses a second survey of the same Aadhaar number, a resend included, with its reason', async () => {
    assert.equal((await send(parts())).statusCode, 200);
    const again = await send(parts());
    assert.equal(again.statusCode, 409);
    assert.equal(again.json().message, 'This Aadhaar number has already been surveyed.');
    // One survey, two members and two files are what the first request left. The second one's
    // photographs had been uploaded as well and must not remain.
    assert.equal(surveyCount(), 1);
    assert.equal(memberCount(), 2);
    assert.equal(filesBelow(uploadsDir).length, 2);
  });

  describe('update', () => {
    // Stores a valid survey and returns its full record, for comparison with the state after an
    // update.
    async function stored() {
      const res = await send(parts());
      assert.equal(res.statusCode, 200, res.body);
      return surveyRecord(db(), res.json().data.surveyId)!;
    }
    // An update that by default changes nothing: "null" stands in the photograph and position
    // parts, surveyType is dropped and surveyId added. The overrides are spread last, so a test
    // can still replace any of these.
    const update = (id: unknown, over: Parameters<typeof parts>[0] = {}) =>
      send(parts({ photoCurrLocation: 'null', declarationFile: 'null', picGeoLocation: 'null', surveyType: undefined, surveyId: String(id), ...over }));

    it('"null" parts keep the stored photographs and position; fields and members are replaced', async () => {
      // In these tests before and after are survey records that hide the imported hooks of the
      // same names.
      const before = await stored();
      const res = await update(before.id, { name: 'Ram Kumar Singh', familyDetails: '[{"aadhar":"","age":"10","name":"Ravi","relation":"Son"}]' });
      assert.equal(res.statusCode, 200, res.body);
      const after = surveyRecord(db(), before.id as number)!;
      assert.equal(after.name, 'Ram Kumar Singh');
      assert.equal(after.photo_curr_residence, before.photo_curr_residence);
      assert.equal(after.declaration_file, before.declaration_file);
      assert.deepEqual([after.pic_latitude, after.pic_longitude], [before.pic_latitude, before.pic_longitude]);
      // The stored survey had two members and the update sends one, so the list is replaced as a
      // whole, not merged. The member's keys arrive in another order, which makes no difference.
      assert.deepEqual(after.familyDetails, [{ name: 'Ravi', relation: 'Son', age: 10, aadhar: '' }]);
      assert.equal(after.updated_by, user.id);
      assert.equal(filesBelow(uploadsDir).length, 2);
    });

    it('a new family photograph replaces the old file after the commit, with its own position', async () => {
      const before = await stored();
      // The new photograph comes with its own position, since the old one belongs to the old
      // picture. The negative latitude and the whole-number longitude are both within range.
      const res = await update(before.id, { photoCurrLocation: jpeg(800, 3), picGeoLocation: '{"latitude":-1.5,"longitude":2}' });
      assert.equal(res.statusCode, 200, res.body);
      const after = surveyRecord(db(), before.id as number)!;
      assert.notEqual(after.photo_curr_residence, before.photo_curr_residence);
      assert.equal(after.declaration_file, before.declaration_file);
      assert.deepEqual([after.pic_latitude, after.pic_longitude], [-1.5, 2]);
      // Stored paths begin with "uploads/", while the listing is relative to that directory, so
      // the prefix is cut before comparing. The exact list shows that the old photograph is gone
      // and the declaration still there.
      assert.deepEqual(
        filesBelow(uploadsDir),
        [after.photo_curr_residence, after.declaration_file].map((p) => (p as string).replace('uploads/', '')).sort(),
      );
    });

    it('a refused update keeps the stored survey and its files', async () => {
      const before = await stored();
      // Only the mobile number is wrong. The new photograph is valid and must still be discarded,
      // leaving the old file in place.
      const res = await update(before.id, { photoCurrLocation: jpeg(800, 3), picGeoLocation: '{"latitude":-1.5,"longitude":2}', mobileNo: '123' });
      assert.equal(res.statusCode, 400);
      // Compares the whole record, so even a changed state, remark or updater would be noticed.
      assert.deepEqual(surveyRecord(db(), before.id as number), before);
      assert.equal(filesBelow(uploadsDir).length, 2);
    });

    it('clears a rejection', async () => {
      const before = await stored();
      // The rejection is written straight to the database, so the test does not depend on the
      // verification route.
      db().prepare("UPDATE surveys SET state = 'rejected', reject_remarks = 'Owns land' WHERE id = ?").run(before.id);
      // An update without any changes is enough to bring the survey back to "surveyed" and drop
      // the remark.
      assert.equal((await update(before.id)).statusCode, 200);
      const after = surveyRecord(db(), before.id as number)!;
      assert.equal(after.state, 'surveyed');
      assert.equal(after.reject_remarks, null);
    });

    it("refuses another survey's Aadhaar number and a text other than \"null\" in a file part", async () => {
      const first = await stored();
      // The second survey repeats the first one's spouse number and is accepted; only the family's
      // own number has to be unique.
      const second = await send(parts({ aadharNo: OTHER_AADHAAR }));
      assert.equal(second.statusCode, 200, second.body);
      // The update would give the second survey the first one's number, so it conflicts just as a
      // new survey would.
      assert.equal((await update(second.json().data.surveyId, { aadharNo: AADHAAR })).statusCode, 409);
      // In a file part "null" is the only text that means keep the stored file; any other word is
      // an error.
      assert.equal((await update(first.id, { declarationFile: 'keep' })).statusCode, 400);
      assert.equal(surveyRecord(db(), first.id as number)!.aadhar_no, AADHAAR);
    });
  });
});
