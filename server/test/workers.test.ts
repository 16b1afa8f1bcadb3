// Worker processes of one server share one database file; what must hold across them lives in it.
// Two server instances on one file stand for two workers here.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { makeConfig, type ServerConfig } from '../src/config';
import { openDatabase, writeTransaction } from '../src/db';
import { buildServer, prepareData } from '../src/server';
import { uploadConfig, uploadForm, uploadOf } from '../src/uploads';
import { DEMO, latestCode, post, postingOf } from './helpers';
import { jpeg } from './jpegFixture';

const LOGIN = '/api/api/v2/auth/';
const VERIFY = '/api/api/v2/auth/verify';

describe('two workers on one database file', () => {
  let dataDir: string;
  let a: FastifyInstance;
  let b: FastifyInstance;
  // Added to the real time by both servers' clock. It is raised and never lowered, so each test
  // that raises it starts beyond the rate limit window of the one before.
  let offset = 0;

  before(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarmendi-workers-'));
    // The web folder named here is not created, and a rate limit of 4 per minute is low enough to
    // be used up in a few requests.
    const config: ServerConfig = makeConfig({
      dataDir,
      webDir: path.join(dataDir, 'no-web'),
      seedSize: 'tiny',
      authRateLimit: { max: 4, windowMs: 60_000 },
      // offset is read at each call, and both servers get this same function, so raising it moves
      // the time of both at once.
      now: () => Date.now() + offset,
    });
    // The data is seeded once here. Both servers are then built with seedSize null, so neither
    // seeds the shared file again.
    prepareData(config);
    a = await buildServer({ ...config, seedSize: null });
    b = await buildServer({ ...config, seedSize: null });
  });

  after(async () => {
    await a.close();
    await b.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('a code sent by one is in the outbox of the other, and the other accepts it', async () => {
    const { districtId, circleId } = postingOf(a, DEMO.username);
    const login = await post(a, LOGIN, { districtId, circleId, username: DEMO.username });
    assert.equal(login.status, 200);
    const { mobile, token } = login.body.data[0];
    // The code was issued through a but is read through b, so it has to come from the shared file
    // and not from the memory of a.
    const otp = await latestCode(b, mobile);
    const verify = await post(b, VERIFY, { mobile, otp, username: DEMO.username }, token);
    assert.equal(verify.status, 200, JSON.stringify(verify.body));
  });

  it('the sign-in budget of an address is one across both, and comes back after its window', async () => {
    // Two full windows of 60 seconds, so the sign-in of the test before no longer counts against
    // the budget.
    offset += 120_000;
    // No such user exists, so an attempt answers 401 while there is budget left and 429 once it is
    // used up.
    const body = { districtId: 1, circleId: 'none', username: 'nobody' };
    const statuses = [];
    for (const app of [a, b, a, b, a, b]) statuses.push((await post(app, LOGIN, body)).status);
    // Four attempts are allowed. Taken in turns, the fifth and sixth are refused; if each worker
    // counted alone, each would see three and all six would be 401.
    assert.deepEqual(statuses, [401, 401, 401, 401, 429, 429]);
    // 61 seconds is just past the window of 60. The next attempt goes to b, whose last request was
    // refused, and gets its 401 again.
    offset += 61_000;
    assert.equal((await post(b, LOGIN, body)).status, 401);
  });

  it('wrong codes sent to either count against one cap', async () => {
    offset += 120_000;
    const { districtId, circleId } = postingOf(a, DEMO.username);
    const login = await post(a, LOGIN, { districtId, circleId, username: DEMO.username });
    const { mobile, token } = login.body.data[0];
    const otp = await latestCode(a, mobile);
    // Adding one modulo 10000 gives a code that differs from the right one and keeps four digits:
    // 0041 becomes 0042, and 9999 becomes 0000.
    const wrong = String((Number(otp) + 1) % 10_000).padStart(4, '0');
    // Two wrong codes go to a and one to b, so neither worker has seen all three when the right
    // code is tried on b.
    for (const app of [a, b, a]) await post(app, VERIFY, { mobile, otp: wrong, username: DEMO.username }, token);
    const right = await post(b, VERIFY, { mobile, otp, username: DEMO.username }, token);
    assert.notEqual(right.status, 200);
  });

  it('a clock moved through one reads the same on the other, and goes back on both', async () => {
    const move = (app: FastifyInstance, now: string | null) => app.inject({ method: 'PUT', url: '/dev/clock', payload: { now } });
    const read = async (app: FastifyInstance) => (await app.inject({ method: 'GET', url: '/dev/clock' })).json().today;
    // Noon at +05:30 is 06:30 UTC on the same day, so the expected date is the same in either
    // zone. 2028 is a leap year, so the day exists.
    assert.equal((await move(a, '2028-02-29T12:00+05:30')).statusCode, 200);
    assert.equal(await read(b), '2028-02-29');
    // Set through a and reset through b, so the shared clock is tested in both directions. The
    // reset also leaves normal time behind.
    await move(b, null);
    assert.notEqual(await read(a), '2028-02-29');
  });
});

describe('database transactions', () => {
  it('take the write lock when they begin, so a later write cannot find the file changed beneath a read', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarmendi-lock-'));
    const file = path.join(dir, 'x.db');
    const db = openDatabase(file);
    // With a timeout of 0 a blocked write fails at once. The default would keep trying for a while
    // and hold up the test.
    const other = new Database(file, { timeout: 0 });
    try {
      db.exec('CREATE TABLE t (n INTEGER)');
      db.transaction(() => {
        // Just a read. If the transaction had not taken the write lock when it began, the other
        // connection could still write here and nothing would throw.
        db.prepare('SELECT COUNT(*) FROM t').get();
        assert.throws(() => other.prepare('INSERT INTO t VALUES (1)').run(), /locked|busy/i);
      })();
      // The same connection can write once the transaction has ended, so the failure above came
      // from its lock.
      other.prepare('INSERT INTO t VALUES (2)').run();
    } finally {
      other.close();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it("an upload commit waits for another process's write without holding up this process, then goes through", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarmendi-lock-'));
    const file = path.join(dir, 'x.db');
    const db = openDatabase(file);
    const other = new Database(file);
    try {
      db.exec('CREATE TABLE t (n INTEGER)');
      // BEGIN IMMEDIATE takes the write lock straight away, before any statement writes, so the
      // other connection has to wait.
      other.exec('BEGIN IMMEDIATE');
      let settled = false;
      // Not awaited here: the promise cannot settle until the COMMIT further down, so awaiting it
      // now would keep the test from getting there.
      const write = writeTransaction(db, () => db.prepare('INSERT INTO t VALUES (1)').run()).finally(() => (settled = true));
      // This timer fires on time if the wait leaves the event loop free. A blocking wait inside
      // SQLite would also keep the COMMIT below from running, as both connections live in this
      // process.
      await new Promise((resolve) => setTimeout(resolve, 30));
      assert.equal(settled, false);
      other.exec('COMMIT');
      await write;
      assert.deepEqual(db.prepare('SELECT n FROM t').all(), [{ n: 1 }]);
    } finally {
      other.close();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('an upload whose client leaves while its commit waits for the lock stores nothing', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarmendi-lock-'));
    const app = await buildServer(makeConfig({ dataDir, webDir: path.join(dataDir, 'no-web'), seedSize: null }));
    const db = app.tarmendi.db;
    db.exec('CREATE TABLE test_photos (photo TEXT NOT NULL)');
    const form = uploadForm({ folder: 'test', fields: {}, files: { photo: 1 } });
    app.post('/api/api/v2/test/photo', { config: uploadConfig(form) }, async (request) => {
      const upload = uploadOf(request);
      await upload.commit(() => db.prepare('INSERT INTO test_photos VALUES (?)').run(upload.files.photo[0].path));
      return { status: true };
    });
    // A second connection to the app's own database file, used to hold the lock as another process
    // would.
    const other = new Database(path.join(dataDir, 'tarmendi.db'));
    // The recursive listing includes folders, so it is narrowed to names ending in .jpg before
    // counting.
    const files = () => (fs.readdirSync(path.join(dataDir, 'uploads'), { recursive: true }) as string[]).filter((f) => f.endsWith('.jpg'));
    const until = async (done: () => boolean) => {
      for (let i = 0; i < 500 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
      return done();
    };
    try {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as net.AddressInfo;
      // The lock is taken before the upload is sent, so the commit of that upload is bound to find
      // it held.
      other.exec('BEGIN IMMEDIATE');
      const boundary = 'b0undary';
      const body = Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
        jpeg(2000),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      const socket = net.connect(port, '127.0.0.1');
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      socket.write(
        `POST /api/api/v2/test/photo HTTP/1.1\r\nHost: localhost\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${body.length}\r\n\r\n`,
      );
      // The whole body is sent, so the upload itself is complete and it is the wait for the lock
      // that the client leaves.
      socket.write(body);
      assert.ok(await until(() => files().length === 1), 'the upload never arrived');
      socket.destroy();
      // The lock is still held here, so the file has to be removed without waiting for the other
      // writer to finish.
      assert.ok(await until(() => files().length === 0), 'the file of the dropped upload stayed');
      // From here on a commit still waiting could get the lock and insert its row. The pause of
      // 100 ms gives such a late write time to show up in the check below.
      other.exec('COMMIT');
      await new Promise((r) => setTimeout(r, 100));
      assert.deepEqual(db.prepare('SELECT photo FROM test_photos').all(), []);
    } finally {
      // Closing this connection also gives up the lock if an assertion failed before the COMMIT,
      // so the app is not closed while it is held.
      other.close();
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
