/*
 * Sends broken multipart bodies to the photo routes and checks that they are refused without
 * leaving rows, files or error log lines. One server, one signed-in token and one list of parsed
 * log lines are shared by the tests, so the tests compare against snapshots or look in one folder.
 * wholeBody builds the request bytes; most tests inject them, while the dropped client needs a
 * real socket. The last test sends complete bodies whose file content is not a whole JPEG.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { Writable } from 'node:stream';
import { makeTestServer, signInUser, type TestServer } from './helpers';
import { jpeg } from './jpegFixture';

/**
 * On the wire each part starts with two more dashes before this value, and the closing line has
 * two dashes after it as well.
 */
const BOUNDARY = '----cut-boundary';
const CONTENT_TYPE = `multipart/form-data; boundary=${BOUNDARY}`;

/** Each photo route with a text part and a file part it declares. */
const ROUTES = [
  { url: '/api/api/v2/dovrel/new-survey', text: 'maujaId', file: 'photoCurrLocation' },
  { url: '/api/api/v2/dovrel/dovrel-verification-doc', text: 'surveyId', file: 'verificationDoc' },
  { url: '/api/api/v2/dovrel/land-allotment', text: 'surveyId', file: 'familyPhotoOnAllotedLand' },
  { url: '/api/api/v2/form/profile', text: 'name', file: 'profile_pic' },
];

/** A whole body: a text part, a file part, a second text part, the closing boundary. */
function wholeBody(text: string, file: string, photo: Buffer) {
  const head = Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${text}"\r\n\r\n1234567\r\n`);
  const fileHead = Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${file}"; filename="d.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`);
  const tail = Buffer.from(`\r\n--${BOUNDARY}\r\nContent-Disposition: form-data; name="note"\r\n\r\nx\r\n`);
  const close = Buffer.from(`--${BOUNDARY}--\r\n`);
  const body = Buffer.concat([head, fileHead, photo, tail, close]);
  // The cuts are byte offsets into body. The text part ends in 1234567 and a line break, 9 bytes,
  // so head.length - 5 stops after 1234. With a photo of 4000 bytes, the cut inside the file keeps
  // 2000 of them.
  return {
    body,
    cuts: {
      'inside a text part': head.length - 5,
      'inside a file': head.length + fileHead.length + Math.floor(photo.length / 2),
      'right after the file bytes': head.length + fileHead.length + photo.length,
      'before the closing boundary': body.length - close.length,
    },
  };
}

/**
 * A directory that does not exist yet counts as empty, so this works before the first upload.
 * Folders are left out, so one that remains after its file was removed does not count as a
 * leftover.
 */
function filesBelow(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return (fs.readdirSync(dir, { recursive: true }) as string[]).filter((f) => fs.statSync(path.join(dir, f)).isFile());
}

describe('upload bodies cut off or malformed', () => {
  let t: TestServer;
  let token: string;
  const logged: { level: number; msg: string }[] = [];
  // One number per table in a fixed order, so two snapshots can be compared with deepEqual.
  const counts = () =>
    ['surveys', 'survey_verifications', 'allotments', 'profiles'].map(
      (table) => (t.app.tarmendi.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
    );

  before(async () => {
    const logStream = new Writable({
      write(chunk, _enc, done) {
        // One chunk may carry several log lines. Filtering drops the empty piece after the last
        // line break, which JSON.parse would throw on.
        for (const line of String(chunk).split('\n').filter(Boolean)) logged.push(JSON.parse(line));
        done();
      },
    });
    t = await makeTestServer({ logLevel: 'info', logStream });
    token = (await signInUser(t.app)).token;
  });
  after(() => t.close());

  // The logger's numeric scale puts error at 50 and fatal at 60, so warnings about bad clients, at
  // 40, are allowed.
  const errorLines = () => logged.filter((l) => l.level >= 50);

  it('answers 400 at every cut, on every photo route, and keeps no row and no file', async () => {
    // Rows and files are compared with this snapshot rather than with zero, since the server may
    // hold seeded data.
    const before = { rows: counts(), files: filesBelow(t.app.tarmendi.uploadsDir) };
    const { cuts } = wholeBody('a', 'b', jpeg(4000));
    for (const route of ROUTES) {
      const { body } = wholeBody(route.text, route.file, jpeg(4000));
      // Each payload lacks the closing boundary. subarray gives a view on the same memory, so the
      // cuts copy nothing.
      const cases: [string, Buffer][] = [
        ...Object.entries(cuts).map(([where, at]) => [where, body.subarray(0, at)] as [string, Buffer]),
        // The case seen from the field: a short JPEG head and no closing boundary at all.
        [
          'a file with no closing boundary',
          Buffer.concat([
            Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${route.file}"; filename="d.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
            Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x41, 0x41, 0x41, 0x41]),
          ]),
        ],
      ];
      for (const [where, payload] of cases) {
        // inject announces the length of the shortened payload, so the HTTP request itself is
        // complete and the multipart content alone ends too early.
        const res = await t.app.inject({ method: 'POST', url: route.url, headers: { 'content-type': CONTENT_TYPE, authorization: `Bearer ${token}` }, payload });
        assert.equal(res.statusCode, 400, `${route.url}, ${where}: ${res.body}`);
        assert.equal(res.json().status, false, `${route.url}, ${where}`);
      }
    }
    assert.deepEqual(counts(), before.rows);
    assert.deepEqual(filesBelow(t.app.tarmendi.uploadsDir), before.files);
    assert.deepEqual(errorLines(), []);
  });

  it('logs no error for a client that goes away in the middle of a file', async () => {
    // An injected request has no connection to drop, so the server listens for real. Port 0 lets
    // the system pick a free one.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as net.AddressInfo;
    // These field names belong to ROUTES[1], which is picked by position below. Reordering the
    // table would send them to another route.
    const { body } = wholeBody('surveyId', 'verificationDoc', jpeg(512 * 1024));
    const socket = net.connect(port, '127.0.0.1');
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    socket.write(
      `POST ${ROUTES[1].url} HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${token}\r\n` +
        `Content-Type: ${CONTENT_TYPE}\r\nContent-Length: ${body.length}\r\n\r\n`,
    );
    // The header announced the whole body, but 200 KiB of a photo of 512 KiB are sent, so the
    // server is still waiting in the middle of the file.
    socket.write(body.subarray(0, 200 * 1024));
    const until = async (done: () => boolean) => {
      // Polls up to 500 times, 10 ms apart, so about 5 seconds at most, and returns as soon as the
      // condition holds.
      for (let i = 0; i < 500 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
      return done();
    };
    // Both waits rely on this folder holding no file at the start. Otherwise the first would pass
    // at once and the second could not reach zero.
    const documents = () => filesBelow(path.join(t.app.tarmendi.uploadsDir, 'verification')).length;
    assert.ok(await until(() => documents() > 0), 'the upload never started');
    // Dropping the connection before the file exists would leave nothing to clean up, hence the
    // wait above.
    socket.destroy();
    assert.ok(await until(() => documents() === 0), 'the file of the dropped upload stayed');
    // Give the request's end a moment to be logged.
    await new Promise((r) => setTimeout(r, 100));
    assert.deepEqual(errorLines(), []);
  });

  it('refuses what only starts like a JPEG, by its structure', async () => {
    // These three bytes are how a JPEG starts, so a check of the start alone would accept this
    // file.
    const html = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from('<html><script>alert(1)</script></html>')]);
    // Cutting at 1990 takes the last 10 bytes off, so the start is right and the end marker is
    // gone.
    const noEnd = jpeg(2000).subarray(0, 1990);
    const before = filesBelow(t.app.tarmendi.uploadsDir);
    for (const [what, file] of [['HTML behind the start bytes', html], ['a photo without its end', noEnd]] as const) {
      const { body } = wholeBody('surveyId', 'profile_pic', file);
      const res = await t.app.inject({ method: 'POST', url: ROUTES[3].url, headers: { 'content-type': CONTENT_TYPE, authorization: `Bearer ${token}` }, payload: body });
      // The multipart body is complete here, so the refusal is 415 for the content, not the 400 of
      // a body cut short.
      assert.equal(res.statusCode, 415, `${what}: ${res.body}`);
    }
    assert.deepEqual(filesBelow(t.app.tarmendi.uploadsDir), before);
  });
});
