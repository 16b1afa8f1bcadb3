/*
 * Checks how a field employee's verification of a surveyed family is read, stored and refused. The
 * first suite feeds answer chains straight to parseVerification with hand-written look-ups, so it
 * needs neither server nor database. The second suite sends real requests to one test server
 * shared by its tests, then reads the tables and the uploads directory to see what was kept. Its
 * setup signs in two employees once; the survey rows and files are wiped before each test, so
 * every test there adds the surveys it needs before it sends anything.
 */
import { describe, it, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { parseVerification, type VerificationLookups } from '../src/areas/campaign/verificationRules';
import { ApiError } from '../src/lib/http';
import { bareStoredPath } from '../../common/storedPath';
import { DEMO, makeTestServer, post, signInUser, type TestServer } from './helpers';
import { jpeg } from './jpegFixture';

const DOC_ROUTE = '/api/api/v2/dovrel/dovrel-verification-doc';
const VERIFY_ROUTE = '/api/api/v2/dovrel/verify-dovrel-survey';
const REJECTED_ROUTE = '/api/api/v2/dovrel/rejected-beneficiary-list';

// The tiny seed: district 1, circle "101", halkas "10101" (demo) and "10102" (demo2), villages "1010101"…
const LAND = { districtId: 1, circleId: '101', halkaId: '10101', maujaId: '1010102', khata: '12,3', khesra: '45', rakba: '2.5' };

type Entry = { questionId: number; answer: string; otherAnswerJson: unknown };
/**
 * The details default to null, which is how a plain "no" travels; a "yes" passes its own record as
 * the third argument.
 */
const e = (questionId: number, answer: string, otherAnswerJson: unknown = null): Entry => ({ questionId, answer, otherAnswerJson });
/**
 * The longest chain: all seven questions, in order, with the details that each "yes" needs. Other
 * cases are cut from it, so changing an entry here changes many of them.
 */
const ELIGIBLE: Entry[] = [
  e(1, 'yes', { categoryType: 2 }),
  e(2, 'no'),
  e(3, 'no'),
  e(4, 'no'),
  e(5, 'no'),
  e(6, 'yes', LAND),
  e(7, 'yes', { restrictedAreaType: 3 }),
];
/**
 * Gives the answers that come before question n, so a case can add its own answer to n. upTo(3) is
 * slice(0, 2), questions 1 and 2; upTo(7) ends with question 6.
 */
const upTo = (n: number) => ELIGIBLE.slice(0, n - 1);
/**
 * The remark defaults to null, as an eligible chain needs, and the survey id to 5, which the
 * parser tests never look up. Arguments are typed unknown so that malformed values can be passed
 * too.
 */
const body = (answerArray: unknown, rejectRemarks: unknown = null, surveyId: unknown = 5) => ({ surveyId, rejectRemarks, answerArray });

/** Look-ups as the seed would answer them for the first halka. */
const LOOKUPS: VerificationLookups = {
  familyCategory: (id) => id >= 1 && id <= 5,
  landType: (id) => id >= 1 && id <= 5,
  // Each code must begin with the code of its parent. With LAND, "10101" begins with "101" and
  // "1010102" with "10101", so the chain holds; mauja "1010201" under halka "10101" fails at the
  // last check.
  landChain: (d, c, h, m) => d === 1 && c === '101' && h.startsWith('101') && m.startsWith(h),
  postingMauja: (code) => code.startsWith('10101'),
  postingCircleHalka: (code) => code === '10101' || code === '10102',
};

/**
 * Returns null when the chain is accepted and the message when it is refused. A caller therefore
 * asserts on null, and a chain that slips through shows up as a plain test failure.
 */
function refusal(b: unknown): string | null {
  try {
    parseVerification(b, LOOKUPS);
    return null;
  } catch (err) {
    // Only an ApiError with status 400 counts as a refusal. A TypeError thrown while reading odd
    // input fails the test here instead of passing as a proper rejection.
    assert.ok(err instanceof ApiError && err.statusCode === 400, String(err));
    return err.message;
  }
}

describe('the verification chain as the server reads it', () => {
  // Each row holds a label, the answers, the remark sent and the expected outcome. A chain ends at
  // the answer that rejects it, so the first row needs one entry and "to be allotted in another
  // halka" needs five.
  const paths: [string, Entry[], string | null, 'eligible' | 'rejected'][] = [
    ['not of an eligible category', [e(1, 'no')], ' no ', 'rejected'],
    ['own land', [...upTo(2), e(2, 'yes', LAND)], 'owns land', 'rejected'],
    ['homestead land', [...upTo(3), e(3, 'yes', { ...LAND, rakba: '1,5' })], 'homestead', 'rejected'],
    ['surveyed again', [...upTo(4), e(4, 'yes', { maujaId: '1010103' })], 'resurveyed', 'rejected'],
    ['to be allotted in another halka', [...upTo(5), e(5, 'yes', { halkaId: '10102' })], 'other halka', 'rejected'],
    ['eligible, restricted area', ELIGIBLE, null, 'eligible'],
    ['eligible, not restricted, answered out of order', [...upTo(6), e(7, 'no'), e(6, 'yes', LAND)], '', 'eligible'],
  ];
  for (const [label, answers, remark, outcome] of paths) {
    it(`takes the path: ${label}`, () => {
      const v = parseVerification(body(answers, remark), LOOKUPS);
      assert.equal(v.outcome, outcome);
      // A rejection keeps the remark untrimmed, as " no " shows. On the eligible path an empty
      // remark is accepted but comes back as null, which the last row checks.
      assert.equal(v.rejectRemarks, outcome === 'rejected' ? remark : null);
      // Answers must come back in the order sent, even when question 7 precedes question 6; the
      // parser may not sort them.
      assert.deepEqual(v.answers, answers);
    });
  }

  it('refuses every malformed chain', () => {
    // Each case should have one fault, so that the refusal cannot come from something else. Chains
    // ending in a rejection carry the remark "r", because a missing remark is refused by itself,
    // and most chains meant to be eligible leave it null, because a remark there is refused too.
    // Keep to this when adding a case.
    const cases: [string, unknown][] = [
      ['no body', undefined],
      ['a text survey id', body([e(1, 'no')], 'r', 'x')],
      ['no answers', body([], 'r')],
      ['answers that are not a list', body({ 1: 'no' }, 'r')],
      ['a question 8', body([e(1, 'no'), e(8, 'no')], 'r')],
      ['a question id as text', body([e('1' as never, 'no')], 'r')],
      ['"Yes"', body([e(1, 'Yes')], 'r')],
      ['a question twice', body([e(1, 'no'), e(1, 'no')], 'r')],
      ['no question 1', body([e(2, 'no')], 'r')],
      ['a rejection without a remark', body([e(1, 'no')], null)],
      ['a rejection with a blank remark', body([e(1, 'no')], '  ')],
      ['a remark over 500 characters', body([e(1, 'no')], 'x'.repeat(501))],
      ['a remark that is no text', body([e(1, 'no')], 5)],
      ['a remark on the eligible path', body(ELIGIBLE, 'fine')],
      ['details with a "no"', body([e(1, 'no', { categoryType: 2 })], 'r')],
      ['an answer past a rejection', body([e(1, 'no'), e(2, 'no')], 'r')],
      ['an answer past own land', body([...upTo(2), e(2, 'yes', LAND), e(3, 'no')], 'r')],
      ['no category', body([e(1, 'yes')], 'r')],
      ['an unknown category', body([e(1, 'yes', { categoryType: 99 }), ...ELIGIBLE.slice(1)])],
      ['a category record with more in it', body([e(1, 'yes', { categoryType: 2, x: 1 }), ...ELIGIBLE.slice(1)])],
      ['a path stopping at question 3', body(upTo(4))],
      ['own land without a khata', body([...upTo(2), e(2, 'yes', { ...LAND, khata: '' })], 'r')],
      ['own land with a letter in the khata', body([...upTo(2), e(2, 'yes', { ...LAND, khata: '12a' })], 'r')],
      ['own land with a point in the khesra', body([...upTo(2), e(2, 'yes', { ...LAND, khesra: '4.5' })], 'r')],
      ['own land with a rakba as a number', body([...upTo(2), e(2, 'yes', { ...LAND, rakba: 2.5 })], 'r')],
      ['own land with a rakba of two decimal points', body([...upTo(2), e(2, 'yes', { ...LAND, rakba: '1.2.3' })], 'r')],
      ['own land left as an empty record', body([...upTo(2), e(2, 'yes', {})], 'r')],
      ['own land without a mauja key', body([...upTo(2), e(2, 'yes', { ...LAND, maujaId: undefined })], 'r')],
      ['own land in a mauja of another halka than named', body([...upTo(2), e(2, 'yes', { ...LAND, maujaId: '1010201' })], 'r')],
      ['homestead in an unknown district', body([...upTo(3), e(3, 'yes', { ...LAND, districtId: 9 })], 'r')],
      ['a resurvey in another halka', body([...upTo(4), e(4, 'yes', { maujaId: '1010201' })], 'r')],
      ['a resurvey without its mauja', body([...upTo(4), e(4, 'yes', {})], 'r')],
      ['an allotment halka of another circle', body([...upTo(5), e(5, 'yes', { halkaId: '10201' })], 'r')],
      ['an eligible path without question 6', body([...upTo(6), e(7, 'no')])],
      ['question 6 answered "no"', body([...upTo(6), e(6, 'no'), e(7, 'no')])],
      ['an eligible path without question 7', body(upTo(7))],
      ['a restricted area without its category', body([...upTo(7), e(7, 'yes', {})])],
      ['an unknown restricted-area category', body([...upTo(7), e(7, 'yes', { restrictedAreaType: 77 })])],
    ];
    // Only the fact of refusal is checked, not its wording, so messages may change freely. The
    // label names the chain that was wrongly accepted.
    for (const [label, b] of cases) assert.notEqual(refusal(b), null, label);
  });
});

describe('verification routes', () => {
  let t: TestServer;
  let user: Awaited<ReturnType<typeof signInUser>>;
  let other: Awaited<ReturnType<typeof signInUser>>;
  let uploadsDir: string;
  // A function, not a value, because t is assigned only when the before hook runs, after this line
  // has been evaluated.
  const db = () => t.app.tarmendi.db;
  // Sent with a .jpg name and an image/jpeg content type, so the expected 415 can only come from
  // looking at the bytes themselves.
  const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(100, 1)]);

  /** A surveyed family of a village, by the village's code. */
  function addSurvey(maujaCode: string, state = 'surveyed', remarks: string | null = null): number {
    // The code must exist in the seed; for an unknown one there is no row, and reading mauja.id
    // below throws.
    const mauja = db().prepare('SELECT id FROM maujas WHERE mauja_code = ?').get(maujaCode) as { id: number };
    // The row count makes each Aadhaar number distinct: the first survey of a test gets
    // 900000000000, the second 900000000001. This holds as long as a test does not delete surveys
    // between two calls.
    const n = (db().prepare('SELECT COUNT(*) AS n FROM surveys').get() as { n: number }).n;
    return Number(
      db()
        .prepare(
          `INSERT INTO surveys (mauja_id, survey_type, name, aadhar_no, fathers_name, mobile_no, family_category_id, curr_address,
             remarks, photo_curr_residence, declaration_file, pic_latitude, pic_longitude, state, reject_remarks, created_by, created_at)
           VALUES (?, 'Abhiyan Dovrel', 'Ram Kumar', ?, 'Mohan Lal', '9876543210', 1, 'Ward 4', 'Landless',
             'uploads/survey/a.jpg', 'uploads/survey/b.jpg', 25.6, 85.1, ?, ?, ?, 0)`,
        )
        .run(mauja.id, String(900000000000 + n), state, remarks, user.id).lastInsertRowid,
    );
  }
  const surveyRow = (id: number) =>
    db().prepare('SELECT state, reject_remarks FROM surveys WHERE id = ?').get(id) as { state: string; reject_remarks: string | null };
  // Ordered by position rather than by question id, so that a test can see whether the sent order
  // survived.
  const answers = (id: number) =>
    db().prepare('SELECT question_id, answer, other_answer_json FROM survey_answers WHERE survey_id = ? ORDER BY position').all(id) as {
      question_id: number;
      answer: string;
      other_answer_json: string | null;
    }[];
  // Gives undefined when the survey has no verification row and null when the row exists without a
  // document.
  const documentOf = (id: number) =>
    (db().prepare('SELECT document FROM survey_verifications WHERE survey_id = ?').get(id) as { document: string | null } | undefined)?.document;
  // Paths are relative to the uploads directory and sorted, so they can be compared directly. Only
  // names ending in .jpg are listed, which also drops the subdirectories that the recursive read
  // returns.
  const files = () =>
    fs.existsSync(uploadsDir) ? (fs.readdirSync(uploadsDir, { recursive: true }) as string[]).filter((f) => f.endsWith('.jpg')).sort() : [];

  // Builds the multipart body by hand to control the file name and to leave parts out. A null file
  // omits the file part, and a null token omits the authorization header; leaving the token
  // undefined would bring back the default user's.
  function sendDoc(fields: Record<string, string>, file: Buffer | null, token: string | null = user.token, filename = 'Ram Kumar-1.jpg') {
    const boundary = '----verification-doc';
    const chunks: Buffer[] = [];
    // Text fields go ahead of the file, so the survey id has arrived by the time the file's bytes
    // are read.
    for (const [name, value] of Object.entries(fields)) {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    }
    if (file) {
      chunks.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="verificationDoc"; filename="${filename}"\r\nContent-Type: image/jpeg\r\n\r\n`),
        file,
        Buffer.from('\r\n'),
      );
    }
    // The closing delimiter has two more dashes at its end; without it the body is an unfinished
    // multipart message. The header names the boundary without the two dashes that prefix it in
    // the body.
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    return t.app.inject({
      method: 'POST',
      url: DOC_ROUTE,
      payload: Buffer.concat(chunks),
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
  }

  // The server must exist before anything else, since the directory and both sign-ins are taken
  // from it. The two users matter as a pair: the second one must be refused the first one's
  // surveys.
  before(async () => {
    t = await makeTestServer();
    uploadsDir = t.app.tarmendi.uploadsDir;
    user = await signInUser(t.app, DEMO.username);
    other = await signInUser(t.app, DEMO.username2);
  });
  after(() => t.close());
  beforeEach(() => {
    // Rows that point at a survey go before the surveys, an order that also works when foreign
    // keys are enforced. User accounts stay, so the tokens from the before hook remain usable.
    db().exec('DELETE FROM survey_answers; DELETE FROM survey_verifications; DELETE FROM survey_members; DELETE FROM surveys;');
    // With force, a directory that is already gone is no error. It is created again at once, so
    // each test starts with an empty one.
    fs.rmSync(uploadsDir, { recursive: true, force: true });
    fs.mkdirSync(uploadsDir);
  });

  it('an eligible verification stores the answers in order and leaves the rejected list', async () => {
    // Starting from a rejected survey with a remark gives the later null something to prove: the
    // old reason has to be cleared, not merely never set.
    const id = addSurvey('1010101', 'rejected', 'Old reason');
    const sent = [...upTo(6), e(7, 'no'), e(6, 'yes', LAND)];
    const res = await post(t.app, VERIFY_ROUTE, body(sent, null, id), user.token);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.deepEqual(res.body, { status: true, data: null, message: 'Verification saved successfully.' });
    assert.deepEqual(surveyRow(id), { state: 'eligible', reject_remarks: null });
    // The stored details are JSON text, so they are parsed before comparison, while a null stays
    // null. The expected question order is 1, 2, 3, 4, 5, 7, 6, as sent.
    assert.deepEqual(
      answers(id).map((a) => [a.question_id, a.answer, a.other_answer_json && JSON.parse(a.other_answer_json)]),
      sent.map((a) => [a.questionId, a.answer, a.otherAnswerJson]),
    );
    // No body means no village filter, so an empty list shows that the survey has left the
    // rejected list altogether.
    const rejected = await post(t.app, REJECTED_ROUTE, undefined, user.token);
    assert.equal(rejected.status, 200);
    assert.deepEqual(rejected.body.data, []);
  });

  it('a rejection keeps its remark as sent and replaces the earlier answers', async () => {
    const id = addSurvey('1010101');
    // Seven answers are stored first. After the rejection exactly one may remain, so leftovers of
    // the longer chain would fail the comparison below.
    await post(t.app, VERIFY_ROUTE, body(ELIGIBLE, null, id), user.token);
    const res = await post(t.app, VERIFY_ROUTE, body([e(1, 'no')], '  Holds land elsewhere ', id), user.token);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.deepEqual(surveyRow(id), { state: 'rejected', reject_remarks: '  Holds land elsewhere ' });
    assert.deepEqual(answers(id), [{ question_id: 1, answer: 'no', other_answer_json: null }]);
    const rejected = await post(t.app, REJECTED_ROUTE, { maujaCode: '1010101' }, user.token);
    assert.equal(rejected.status, 200);
    assert.deepEqual(
      rejected.body.data.map((r: { id: number; reject_remarks: string }) => [r.id, r.reject_remarks]),
      [[id, '  Holds land elsewhere ']],
    );
  });

  it('refuses a verification without writing anything', async () => {
    const id = addSurvey('1010101');
    const otherHalka = addSurvey('1010201');
    const allotted = addSurvey('1010102', 'allotted');
    // All cases run against the same three surveys without a reset between them, which works only
    // because none may write. A survey outside the caller's halka gives 404, the same as an
    // unknown id, whereas an allotted one gives 409.
    const cases: [string, unknown, string | undefined, number][] = [
      ['no token', body([e(1, 'no')], 'r', id), undefined, 401],
      ['a survey of another halka', body([e(1, 'no')], 'r', otherHalka), user.token, 404],
      ["another halka's employee", body([e(1, 'no')], 'r', id), other.token, 404],
      ['an unknown survey', body([e(1, 'no')], 'r', 999999), user.token, 404],
      ['an allotted survey', body([e(1, 'no')], 'r', allotted), user.token, 409],
      ['a malformed chain', body([e(1, 'no'), e(2, 'no')], 'r', id), user.token, 400],
      ['a letter in a khata', body([...upTo(6), e(6, 'yes', { ...LAND, khata: '1a' }), e(7, 'no')], null, id), user.token, 400],
      ['a resurvey mauja of another halka', body([...upTo(4), e(4, 'yes', { maujaId: '1010201' })], 'r', id), user.token, 400],
    ];
    for (const [label, b, token, status] of cases) {
      const res = await post(t.app, VERIFY_ROUTE, b, token);
      assert.equal(res.status, status, `${label}: ${JSON.stringify(res.body)}`);
      assert.equal(res.body.status, false, label);
      assert.equal(typeof res.body.message, 'string', label);
    }
    // The allotted survey is checked apart because it began in another state than these two.
    for (const s of [id, otherHalka]) assert.deepEqual(surveyRow(s), { state: 'surveyed', reject_remarks: null });
    assert.equal(surveyRow(allotted).state, 'allotted');
    assert.equal((db().prepare('SELECT COUNT(*) AS n FROM survey_answers').get() as { n: number }).n, 0);
  });

  it('stores the document under a generated name and replaces an earlier one after the commit', async () => {
    const id = addSurvey('1010101');
    // The client name tries to climb two directories. The upload must still succeed, with the name
    // ignored rather than refused.
    const first = await sendDoc({ surveyId: String(id) }, jpeg(4000), user.token, '../../escape.jpg');
    assert.equal(first.statusCode, 200, first.body);
    const link = first.json().data.mainImageUrl as string;
    // The link in the reply is not the stored value: bareStoredPath reduces it to the path kept in
    // the database, which is what the pattern and documentOf are compared with.
    const stored = bareStoredPath(link);
    assert.match(stored, /^uploads\/verification\/[0-9a-f]{32}\.jpg$/);
    assert.equal(documentOf(id), stored);
    // Sent without an authorization header, so the link alone has to be enough to fetch the image.
    const served = await t.app.inject({ method: 'GET', url: `/api/${link}` });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/jpeg');
    // From the verification subdirectory, "../../escape.jpg" would land beside the uploads
    // directory, which is the place looked at here.
    assert.equal(fs.existsSync(path.resolve(uploadsDir, '..', 'escape.jpg')), false);

    const second = await sendDoc({ surveyId: String(id) }, jpeg(5000));
    assert.equal(second.statusCode, 200, second.body);
    const replaced = bareStoredPath(second.json().data.mainImageUrl as string);
    assert.equal(documentOf(id), replaced);
    // One file is left, the newer one, so the first upload's file was removed once its replacement
    // was recorded.
    assert.deepEqual(files(), [path.join('verification', path.basename(replaced))]);
  });

  it('refuses a document without storing anything', async () => {
    const id = addSurvey('1010101');
    const otherHalka = addSurvey('1010201');
    const allotted = addSurvey('1010102', 'allotted');
    // Each row gives the text fields, the file, the token and the status. The PNG and the
    // oversized photograph go to a survey the user may verify, so their 415 and 413 are about the
    // file and nothing else.
    const cases: [string, Record<string, string>, Buffer | null, string | null, number][] = [
      ['no token', { surveyId: String(id) }, jpeg(1000), null, 401],
      ['a survey of another halka', { surveyId: String(otherHalka) }, jpeg(1000), user.token, 404],
      ["another halka's employee", { surveyId: String(id) }, jpeg(1000), other.token, 404],
      ['an allotted survey', { surveyId: String(allotted) }, jpeg(1000), user.token, 409],
      ['no survey id', {}, jpeg(1000), user.token, 400],
      ['no file', { surveyId: String(id) }, null, user.token, 400],
      ['a PNG', { surveyId: String(id) }, png, user.token, 415],
      ['a 3 MB photograph', { surveyId: String(id) }, jpeg(3 * 1024 * 1024), user.token, 413],
    ];
    for (const [label, fields, file, token, status] of cases) {
      const res = await sendDoc(fields, file, token);
      assert.equal(res.statusCode, status, `${label}: ${res.body}`);
      assert.equal(res.json().status, false, label);
      assert.equal(typeof res.json().message, 'string', label);
    }
    // Checked once after the loop: a file or row left by any of the refused uploads would still be
    // there.
    assert.deepEqual(files(), []);
    assert.equal((db().prepare('SELECT COUNT(*) AS n FROM survey_verifications').get() as { n: number }).n, 0);
  });
});
