/*
 * Drives the upload module through two small routes added to a test server, from multipart body to
 * stored file, database row and served photo. The shared handler reads the form with uploadOf and
 * writes its row inside commit, so the tests can check that file and row stay or go together. All
 * tests share one server, one uploads folder and the test_photos table, and both stores are
 * emptied before each test so that exact contents can be asserted. multipart builds the bodies,
 * while rows and filesBelow read what was left behind.
 */
import { describe, it, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { Readable } from 'node:stream';
import { MAX_FILE_BYTES, uploadConfig, uploadForm, uploadLimits, uploadOf } from '../src/uploads';
import { bareStoredPath } from '../../common/storedPath';
import { makeTestServer, type TestServer } from './helpers';
import { jpeg } from './jpegFixture';

/**
 * The numbers under fields are the longest text allowed: a note of 21 characters is refused. Those
 * under files are how many files a name may carry, so this form takes three in all. The limits are
 * small so that the cases can step just past them.
 */
const FORM = uploadForm({ folder: 'test/photos', fields: { recordId: 10, note: 20 }, files: { photo: 1, extra: 2 } });
const ROUTE = '/api/api/v2/test/upload';
const GUARDED = '/api/api/v2/test/upload-signed-in';

/**
 * The 8 byte PNG signature and 100 bytes of filler. It is sent with the default JPEG type and a
 * .jpg name, so nothing but its content gives it away.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(100, 1)]);

/**
 * The two shapes are told apart by the presence of value. A file part without filename or type is
 * sent as photo.jpg and image/jpeg.
 */
type Part = { name: string; value: string } | { name: string; file: Buffer; filename?: string; type?: string };

/**
 * Parts are written in the order given, which matters where a good file must arrive before the
 * part that spoils the request. Names, values and file names go in unescaped, so a file name with
 * ../ reaches the server exactly as written.
 */
function multipart(parts: Part[]) {
  const boundary = '----tarmendi-test-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if ('value' in p) {
      chunks.push(Buffer.from(`Content-Disposition: form-data; name="${p.name}"\r\n\r\n${p.value}\r\n`));
    } else {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${p.name}"; filename="${p.filename ?? 'photo.jpg'}"\r\n` +
            `Content-Type: ${p.type ?? 'image/jpeg'}\r\n\r\n`,
        ),
      );
      // The line break after the bytes belongs to the next boundary, not to the file, so the
      // stored photo can be compared byte for byte.
      chunks.push(p.file, Buffer.from('\r\n'));
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** Every file below a directory, as paths relative to it. */
function filesBelow(dir: string): string[] {
  // Tests that are refused early may look before any folder was made, so a missing one reads as
  // empty. The list is sorted because readdir promises no order.
  if (!fs.existsSync(dir)) return [];
  return (fs.readdirSync(dir, { recursive: true }) as string[])
    .filter((f) => fs.statSync(path.join(dir, f)).isFile())
    .sort();
}

describe('upload module', () => {
  let t: TestServer;
  let uploadsDir: string;
  const rows = () => t.app.tarmendi.db.prepare('SELECT id, photo FROM test_photos ORDER BY id').all() as { id: number; photo: string }[];

  before(async () => {
    t = await makeTestServer();
    uploadsDir = t.app.tarmendi.uploadsDir;
    const db = t.app.tarmendi.db;
    // NOT NULL is what lets a test make the write fail on demand: the handler binds null when the
    // note is "fail".
    db.exec('CREATE TABLE test_photos (id INTEGER PRIMARY KEY, photo TEXT NOT NULL)');
    // A throwaway route: keeps the first photo on record `recordId`, replacing the photo it had.
    const handler = async (request: Parameters<typeof uploadOf>[0]) => {
      const form = uploadOf(request);
      const id = Number(form.fields.recordId);
      // Null when no file came under this name, which includes a photo sent as a text part.
      const photo = form.files.photo?.[0]?.path ?? null;
      await form.commit((tx) => {
        const old = db.prepare('SELECT photo FROM test_photos WHERE id = ?').get(id) as { photo: string } | undefined;
        // Called before the insert on purpose for the tests: when the insert then fails, the old
        // file must still be there. For a new id there is no old row, so replace receives
        // undefined.
        if (photo) tx.replace(old?.photo);
        // The fallback to old?.photo keeps the stored path when no new file came. A note of
        // "fail", or no photo on a new id, binds null, which breaks NOT NULL, so the transaction
        // throws and the reply is 500.
        db.prepare('INSERT INTO test_photos (id, photo) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET photo = excluded.photo').run(
          id,
          form.fields.note === 'fail' ? null : (photo ?? old?.photo ?? null),
        );
      });
      return { status: true, data: { photo, extra: (form.files.extra ?? []).map((f) => f.path), fields: form.fields }, message: 'Saved.' };
    };
    await t.app.register(
      async (api) => {
        api.post('/v2/test/upload', { config: uploadConfig(FORM) }, handler);
        // The same form and handler behind a sign-in, so a difference in outcome comes from the
        // auth setting alone.
        api.post('/v2/test/upload-signed-in', { config: { auth: 'user', ...uploadConfig(FORM) } }, handler);
      },
      { prefix: '/api/api' },
    );
  });
  after(() => t.close());
  // The folder is wiped while the server runs, subfolders included, so the module has to make
  // test/photos again when it stores a file.
  beforeEach(() => {
    fs.rmSync(uploadsDir, { recursive: true, force: true });
    fs.mkdirSync(uploadsDir);
    t.app.tarmendi.db.exec('DELETE FROM test_photos');
  });

  const send = (parts: Part[], url = ROUTE) => t.app.inject({ method: 'POST', url, ...multipart(parts) });

  it('stores a JPEG under a random name and serves it back as image/jpeg', async () => {
    const photo = jpeg(5000);
    const res = await send([
      { name: 'recordId', value: '1' },
      { name: 'photo', file: photo, filename: 'Ram Kumar-234123412346.jpg' },
      { name: 'extra', file: jpeg(10) },
      { name: 'extra', file: jpeg(20) },
    ]);
    assert.equal(res.statusCode, 200, res.body);
    const data = res.json().data;
    // The reply carries a link with a query, while the row holds the bare path. bareStoredPath
    // turns the first into the second, and the tests below use it for that.
    assert.match(data.photo, /^uploads\/test\/photos\/[0-9a-f]{32}\.jpg\?e=\d+&s=[0-9a-f]{32}$/);
    assert.equal(data.extra.length, 2);
    assert.deepEqual(rows(), [{ id: 1, photo: bareStoredPath(data.photo) }]);
    // One photo and two extras. The extras have no row but stay on disk, since the commit went
    // through.
    assert.equal(filesBelow(uploadsDir).length, 3);

    const served = await t.app.inject({ method: 'GET', url: `/api/${data.photo}` });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/jpeg');
    // nosniff tells browsers to keep to the declared type instead of guessing one from the bytes.
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
    assert.ok(served.rawPayload.equals(photo));
  });

  // Pairs with the case of one byte over the limit below: together they fix the bound as
  // inclusive.
  it('takes a photograph of exactly the largest size', async () => {
    const res = await send([
      { name: 'recordId', value: '1' },
      { name: 'photo', file: jpeg(MAX_FILE_BYTES) },
    ]);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(filesBelow(uploadsDir).length, 1);
  });

  it('refuses bad uploads as a whole and leaves no file behind', async () => {
    // Each case gives a label, the parts after recordId, and the status: 415 for content that is
    // no JPEG, 413 for size, 400 for parts the form does not allow, and 500 when the database
    // write fails.
    const cases: [string, Part[], number][] = [
      ['a PNG named .jpg', [{ name: 'photo', file: png, filename: 'photo.jpg' }], 415],
      ['an empty file', [{ name: 'photo', file: Buffer.alloc(0) }], 415],
      ['a 3 MB file', [{ name: 'photo', file: jpeg(3 * 1024 * 1024) }], 413],
      ['one byte over the limit', [{ name: 'photo', file: jpeg(MAX_FILE_BYTES + 1) }], 413],
      ['two files where one is allowed', [{ name: 'photo', file: jpeg(100) }, { name: 'photo', file: jpeg(100) }], 400],
      ['more files than the form takes', [{ name: 'extra', file: jpeg(10) }, { name: 'extra', file: jpeg(10) }, { name: 'extra', file: jpeg(10) }], 400],
      ['a good file then a PNG', [{ name: 'photo', file: jpeg(100) }, { name: 'extra', file: png }], 415],
      ['a file part the form does not name', [{ name: 'photo', file: jpeg(100) }, { name: 'other', file: jpeg(100) }], 400],
      ['a text field the form does not name', [{ name: 'photo', file: jpeg(100) }, { name: 'admin', value: '1' }], 400],
      ['a text field too long', [{ name: 'photo', file: jpeg(100) }, { name: 'note', value: 'x'.repeat(21) }], 400],
      ['a failing write', [{ name: 'note', value: 'fail' }, { name: 'photo', file: jpeg(100) }], 500],
    ];
    for (const [label, parts, status] of cases) {
      const res = await send([{ name: 'recordId', value: '7' }, ...parts]);
      assert.equal(res.statusCode, status, `${label}: ${res.body}`);
      assert.equal(res.json().status, false, label);
      // beforeEach runs once per test and not per case, so a file left by one case would also fail
      // those after it.
      assert.deepEqual(filesBelow(uploadsDir), [], label);
      assert.deepEqual(rows(), [], label);
    }
  });

  it('bounds the whole body by the form: a longer one is refused with 413, even unannounced, and stores nothing', async () => {
    const { maxBytes } = uploadLimits(FORM);
    // The form takes one photo and two extras, so the bound must stay below three full files plus
    // 65536 bytes for text and part headers.
    assert.ok(maxBytes < 3 * MAX_FILE_BYTES + 64 * 1024, `bound ${maxBytes} follows from three files`);
    // A stored photograph, then a text part the parser would cut short and skip to its end.
    const { payload: padded, headers } = multipart([
      { name: 'recordId', value: '7' },
      { name: 'photo', file: jpeg(1000) },
      { name: 'note', value: 'x'.repeat(maxBytes) },
    ]);
    const announced = await t.app.inject({ method: 'POST', url: ROUTE, headers, payload: padded });
    // A stream has no known length, so no Content-Length is sent and the server can find the
    // excess only by counting. The small photo lies wholly in the first 65536 bytes, so it arrives
    // before the limit is passed.
    const chunked = await t.app.inject({ method: 'POST', url: ROUTE, headers, payload: Readable.from([padded.subarray(0, 65536), padded.subarray(65536)]) });
    for (const res of [announced, chunked]) {
      assert.equal(res.statusCode, 413, res.body);
      // The rest of the refused body may still be on its way. Closing the connection keeps those
      // bytes from being read as the next request.
      assert.equal(res.headers.connection, 'close');
    }
    assert.deepEqual(filesBelow(uploadsDir), []);
    assert.deepEqual(rows(), []);
  });

  it('never uses the client file name', async () => {
    const res = await send([
      { name: 'recordId', value: '1' },
      { name: 'photo', file: jpeg(100), filename: '../../../escaped.jpg' },
    ]);
    assert.equal(res.statusCode, 200, res.body);
    assert.match(bareStoredPath(res.json().data.photo), /^uploads\/test\/photos\/[0-9a-f]{32}\.jpg$/);
    // The paths climb from test/photos one level at a time: the folder itself, test, the uploads
    // folder, and with three steps the folder above it. filesBelow sees nothing outside
    // uploadsDir, so each is checked by name.
    const escaped = ['escaped.jpg', '../escaped.jpg', '../../escaped.jpg', '../../../escaped.jpg'].map((p) => path.resolve(uploadsDir, 'test/photos', p));
    for (const p of escaped) assert.equal(fs.existsSync(p), false, p);
    assert.equal(filesBelow(uploadsDir).length, 1);
  });

  it('writes nothing for a caller who is not signed in', async () => {
    // The body is valid, so the 401 can come from the missing sign-in alone and the empty folder
    // shows that no photo was kept.
    const res = await send([{ name: 'recordId', value: '1' }, { name: 'photo', file: jpeg(100) }], GUARDED);
    assert.equal(res.statusCode, 401);
    assert.deepEqual(filesBelow(uploadsDir), []);
  });

  it('removes a replaced file after the commit, and keeps it when the write fails', async () => {
    // The link is kept with its query for the last request of this test; the bare path is what the
    // row and the folder are compared with.
    const firstLink = (await send([{ name: 'recordId', value: '1' }, { name: 'photo', file: jpeg(100) }])).json().data.photo;
    const first = bareStoredPath(firstLink);
    const failed = await send([
      { name: 'recordId', value: '1' },
      { name: 'note', value: 'fail' },
      { name: 'photo', file: jpeg(200) },
    ]);
    assert.equal(failed.statusCode, 500);
    assert.deepEqual(rows(), [{ id: 1, photo: first }]);
    // This one file is the old photo: the failed request's new file is gone, and the old one
    // stayed although replace had been called for it. filesBelow gives paths inside the uploads
    // folder, hence the cut prefix.
    assert.deepEqual(filesBelow(uploadsDir), [first.replace('uploads/', '')]);

    const second = bareStoredPath((await send([{ name: 'recordId', value: '1' }, { name: 'photo', file: jpeg(300) }])).json().data.photo);
    assert.notEqual(second, first);
    assert.deepEqual(rows(), [{ id: 1, photo: second }]);
    assert.deepEqual(filesBelow(uploadsDir), [second.replace('uploads/', '')]);
    // The link is the same one the first upload returned, so the 404 comes from its file being
    // gone.
    assert.equal((await t.app.inject({ method: 'GET', url: `/api/${firstLink}` })).statusCode, 404);
  });

  it('keeps the stored file when a form sends "null" in place of a new photograph', async () => {
    const first = bareStoredPath((await send([{ name: 'recordId', value: '1' }, { name: 'photo', file: jpeg(100) }])).json().data.photo);
    // photo is declared as a file, yet a text part of that name is accepted, unlike the undeclared
    // admin field above. The handler then finds no file, skips replace and writes the old path
    // back.
    const res = await send([{ name: 'recordId', value: '1' }, { name: 'photo', value: 'null' }]);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().data.fields.photo, 'null');
    assert.deepEqual(rows(), [{ id: 1, photo: first }]);
    assert.deepEqual(filesBelow(uploadsDir), [first.replace('uploads/', '')]);
  });

  it('removes the file of a client that goes away in the middle of sending it', async () => {
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as net.AddressInfo;
    const { payload, headers } = multipart([{ name: 'recordId', value: '1' }, { name: 'photo', file: jpeg(1024 * 1024) }]);
    const socket = net.connect(port, '127.0.0.1');
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    socket.write(
      `POST ${ROUTE} HTTP/1.1\r\nHost: localhost\r\nContent-Type: ${headers['content-type']}\r\nContent-Length: ${payload.length}\r\n\r\n`,
    );
    // The body holds a photo of 1 MiB and its full length was announced, so after 512 KiB the
    // server is still in the middle of the file.
    socket.write(payload.subarray(0, 512 * 1024));
    // Wait until the server has started the file, then drop the connection.
    const until = async (done: () => boolean) => {
      for (let i = 0; i < 500 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
      return done();
    };
    // The folder was emptied before the test, so exactly one file means this upload has begun.
    // Dropping the connection earlier would prove nothing about the removal.
    assert.ok(await until(() => filesBelow(uploadsDir).length === 1), 'the upload never started');
    socket.destroy();
    assert.ok(await until(() => filesBelow(uploadsDir).length === 0), 'the file of the dropped upload stayed');
    assert.deepEqual(rows(), []);
  });

  it('serves only stored JPEG names: 404 for unknown names, folders and paths outside', async () => {
    fs.mkdirSync(path.join(uploadsDir, 'test'), { recursive: true });
    // This file exists inside the uploads folder, so its 404 shows that the kind of name is
    // checked, not just whether the file is there.
    fs.writeFileSync(path.join(uploadsDir, 'test', 'notes.txt'), 'secret');
    // A real JPEG just outside the uploads folder. A path that managed to climb out would find it
    // and answer with image/jpeg.
    fs.writeFileSync(path.join(t.dataDir, 'outside.jpg'), jpeg(10));
    // %2e is an encoded dot and %2f an encoded slash, so the last three hide the parent step from
    // a check that looks at the raw URL.
    for (const url of [
      '/api/uploads/test/0123456789abcdef0123456789abcdef.jpg',
      '/api/uploads/',
      '/api/uploads/test',
      '/api/uploads/test/',
      '/api/uploads/test/notes.txt',
      '/api/uploads/../outside.jpg',
      '/api/uploads/%2e%2e/outside.jpg',
      '/api/uploads/..%2foutside.jpg',
      '/api/uploads/test/..%2f..%2foutside.jpg',
    ]) {
      const res = await t.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
      assert.doesNotMatch(res.body, /secret/, url);
      assert.notEqual(res.headers['content-type'], 'image/jpeg', url);
    }
  });
});
