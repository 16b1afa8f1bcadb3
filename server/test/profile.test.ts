/*
 * Drives the profile route end to end: reading, saving, access rules and the life of the uploaded
 * photograph. Requests are built by body() from a valid set of fields plus changes, encoded by
 * multipart() and posted by save(). Results are then checked in the answer, in a fresh read
 * through profile(), and on disk through files(). Each test gets its own server and user, so rows,
 * files and a trigger left by one test do not reach the next.
 */
import { describe, it, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { bareStoredPath } from '../../common/storedPath';
import { get, makeTestServer, signInAdmin, signInUser, type TestServer } from './helpers';
import { goodFields } from './profileFixture';
import { jpeg } from './jpegFixture';

const SAVE = '/api/api/v2/form/profile';
const read = (id: number | string) => `/api/api/v2/form/profile/${id}`;

/** A JPEG of the given size: the JPEG start bytes, then filler. */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(200, 1)]);

type Part = [name: string, value: string | { file: Buffer; filename?: string; type?: string }];

/**
 * Encodes the parts by hand as a multipart/form-data body. Parts are a list of pairs and not an
 * object, so one name can be sent twice, as the test with two photographs needs. File bytes are
 * joined as buffers and never pass through a string, which would damage them. The boundary is
 * fixed, so no value may contain it.
 */
function multipart(parts: Part[]) {
  const boundary = '----profile-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`Content-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${name}"; filename="${value.filename ?? 'IMG_1.jpg'}"\r\nContent-Type: ${value.type ?? 'image/jpeg'}\r\n\r\n`,
        ),
        value.file,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** Every stored file below the uploads folder. */
function storedFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  // A recursive listing also returns the folders themselves, so these are filtered out. Sorting
  // makes the result comparable with a fixed list.
  return (fs.readdirSync(dir, { recursive: true }) as string[]).filter((f) => fs.statSync(path.join(dir, f)).isFile()).sort();
}

describe('profile', () => {
  let t: TestServer;
  let user: Awaited<ReturnType<typeof signInUser>>;

  beforeEach(async () => {
    t = await makeTestServer();
    user = await signInUser(t.app, 'profile1');
  });
  afterEach(() => t.close());

  /** The app's body for this user, with changes; `photo` replaces the "null" of profile_pic. */
  const body = (change: Record<string, string> = {}, photo?: Part[1]): Part[] =>
    Object.entries({ ...goodFields(), id: String(user.id), ...change }).map(([k, v]): Part => [k, k === 'profile_pic' && photo ? photo : v]);

  // The later headers key replaces the one spread from multipart(parts), so the content type is
  // merged in again; the constant boundary makes both calls agree. Leaving the token out signs the
  // request as the test's user, while null sends no authorization header at all.
  const save = async (parts: Part[], token: string | null = user.token) => {
    const res = await t.app.inject({
      method: 'POST',
      url: SAVE,
      ...multipart(parts),
      headers: { ...multipart(parts).headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
    return { status: res.statusCode, body: res.json() as any };
  };
  const profile = async () => (await get(t.app, read(user.id), user.token)).body.data[0];
  // The seeded survey photographs are not the profile's.
  const files = () => storedFiles(t.app.tarmendi.uploadsDir).filter((f) => !f.startsWith('survey'));

  it('answers a never-saved profile, then the saved one; only to its own employee', async () => {
    const first = await get(t.app, read(user.id), user.token);
    assert.equal(first.status, 200);
    assert.equal(first.body.data.length, 1);
    // is_update tells the app whether a profile was saved before: 0 here, 1 after the first save
    // below.
    assert.equal(first.body.data[0].is_update, 0);
    assert.equal(first.body.data[0].mobile, user.mobile);

    const saved = await save(body());
    assert.equal(saved.status, 200, JSON.stringify(saved.body));
    assert.equal(saved.body.status, true);
    assert.equal(saved.body.data[0].is_update, 1);
    const p = await profile();
    // These fields keep their JSON text, so the quotation marks are part of the value.
    assert.equal(p.blood_group, '"AB+"');
    assert.equal(p.date_of_birth, '"1990-07-08T18:30:00.000Z"');
    assert.ok(p.district.district_name && p.circle.circle_name && p.halka.halka_name);

    const other = await get(t.app, read(user.id + 1), user.token);
    assert.equal(other.status, 403);
    assert.equal(other.body.status, false);
    assert.equal(typeof other.body.message, 'string');
  });

  it('is for field employees: no or a bad token 401, an officer 403', async () => {
    assert.equal((await get(t.app, read(user.id))).status, 401);
    assert.equal((await get(t.app, read(user.id), 'not-a-token')).status, 401);
    assert.equal((await save(body(), null)).status, 401);
    const admin = await signInAdmin(t.app);
    assert.equal((await get(t.app, read(user.id), admin.token)).status, 403);
    assert.equal((await save(body(), admin.token)).status, 403);
  });

  it('keeps the sign-in mobile and the posting whatever the body says', async () => {
    // The posting is compared in the users table itself, before and after, so a change there would
    // show even if the profile answer hid it.
    const before = t.app.tarmendi.db.prepare('SELECT mobile, curr_posting_dist, curr_posting_circle, curr_posting_halka FROM users WHERE id = ?').get(user.id);
    const res = await save(body({ mobile: '9111111111', curr_posting_dist: '2', curr_posting_circle: '201', curr_posting_halka: '20101' }));
    assert.equal(res.status, 200);
    const after = t.app.tarmendi.db.prepare('SELECT mobile, curr_posting_dist, curr_posting_circle, curr_posting_halka FROM users WHERE id = ?').get(user.id);
    assert.deepEqual(after, before);
    assert.equal((await profile()).mobile, user.mobile);
  });

  it('refuses a save for another employee and a bad value, writing nothing and keeping no file', async () => {
    await save(body());
    const stored = await profile();
    // Each refused save also carries a new bank name and a valid photograph. A partial write would
    // therefore show up in the profile comparison after the loop, and a file left behind in
    // files(), which must be empty because the first save sent no photograph.
    for (const [change, status, message] of [
      [{ id: String(user.id + 1) }, 403, /own profile/],
      [{ ifsc_code: 'TGBK12345' }, 400, /IFSC/],
      [{ disability: '' }, 400, /select the disability/],
      [{ aadhar_no: '2341 2341 2345' }, 400, /Aadhaar/],
    ] as const) {
      const res = await save(body({ ...change, bank_name: 'Changed Bank' }, { file: jpeg(3000) }));
      assert.equal(res.status, status, JSON.stringify(res.body));
      assert.equal(res.body.status, false);
      assert.match(res.body.message, message);
    }
    assert.deepEqual(await profile(), stored);
    assert.deepEqual(files(), []);
  });

  it('stores a JPEG under a random name, keeps it for "null", and replaces it with the next one', async () => {
    // The client's file name tries to climb out of the folder and contains digits; the stored name
    // must be 32 random hex digits with nothing taken from it.
    const res = await save(body({}, { file: jpeg(20_000), filename: '../../Avrel-234567890124.jpg' }));
    assert.equal(res.status, 200, JSON.stringify(res.body));
    // The profile hands out a signed link whose query can change between reads, so photographs are
    // compared by their bare stored path.
    const link: string = (await profile()).photo;
    const photo = bareStoredPath(link);
    assert.match(photo, /^uploads\/profile\/[0-9a-f]{32}\.jpg$/);
    const served = await t.app.inject({ method: 'GET', url: `/api/${link}` });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/jpeg');
    assert.equal(served.rawPayload.length, 20_000);

    await save(body({ bank_name: 'Gramin Bank' }));
    assert.equal(bareStoredPath((await profile()).photo), photo);
    assert.equal(files().length, 1);

    // The old file has to be gone as well: the list below allows the new photograph and nothing
    // else.
    await save(body({}, { file: jpeg(5000, 9) }));
    const next = bareStoredPath((await profile()).photo);
    assert.notEqual(next, photo);
    assert.deepEqual(files(), [next.slice('uploads/'.length)]);
  });

  it('refuses a PNG named .jpg, a photograph over 2 MB and two photographs', async () => {
    await save(body());
    // The PNG is refused for its bytes although both its name and its declared type say JPEG. The
    // second file is 2,097,153 bytes, a single byte over the limit. The third body is refused for
    // its count, since each of its photographs would pass alone.
    const cases: [Part[], number][] = [
      [body({}, { file: png, filename: 'photo.jpg' }), 415],
      [body({}, { file: jpeg(2 * 1024 * 1024 + 1) }), 413],
      [[...body({}, { file: jpeg(1000) }), ['profile_pic', { file: jpeg(1000) }]], 400],
    ];
    for (const [parts, status] of cases) {
      const res = await save(parts);
      assert.equal(res.status, status, JSON.stringify(res.body));
      assert.equal(res.body.status, false);
      assert.equal(typeof res.body.message, 'string');
    }
    assert.equal((await profile()).photo, '');
    assert.deepEqual(files(), []);
  });

  it('removes the new photograph when the write fails, and keeps the old one', async () => {
    await save(body({}, { file: jpeg(4000) }));
    const photo = bareStoredPath((await profile()).photo);
    // The trigger fires on an update, not an insert, so the save above is needed to create the row
    // first. It aborts just the write whose bank name is 'Fail', by which time the request has
    // passed the field checks. The answer must be 500, the row must still name the old photograph,
    // and the 6000-byte file must not remain on disk.
    t.app.tarmendi.db.exec(`CREATE TRIGGER fail_profile BEFORE UPDATE ON profiles WHEN NEW.bank_name = 'Fail' BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    const res = await save(body({ bank_name: 'Fail' }, { file: jpeg(6000) }));
    assert.equal(res.status, 500);
    assert.equal(bareStoredPath((await profile()).photo), photo);
    assert.deepEqual(files(), [photo.slice('uploads/'.length)]);
  });
});
