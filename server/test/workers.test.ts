// Worker processes of one server share one database file; what must hold across them lives in it.
// Two server instances on one file stand for two workers here.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { makeConfig, type ServerConfig } from '../src/config';
import { openDatabase } from '../src/db';
import { buildServer, prepareData } from '../src/server';
import { DEMO, latestCode, post, postingOf } from './helpers';

const LOGIN = '/api/api/v2/auth/';
const VERIFY = '/api/api/v2/auth/verify';

describe('two workers on one database file', () => {
  let dataDir: string;
  let a: FastifyInstance;
  let b: FastifyInstance;
  let offset = 0;

  before(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarmendi-workers-'));
    const config: ServerConfig = makeConfig({
      dataDir,
      webDir: path.join(dataDir, 'no-web'),
      seedSize: 'tiny',
      authRateLimit: { max: 4, windowMs: 60_000 },
      now: () => Date.now() + offset,
    });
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
    const otp = await latestCode(b, mobile);
    const verify = await post(b, VERIFY, { mobile, otp, username: DEMO.username }, token);
    assert.equal(verify.status, 200, JSON.stringify(verify.body));
  });

  it('the sign-in budget of an address is one across both, and comes back after its window', async () => {
    offset += 120_000;
    const body = { districtId: 1, circleId: 'none', username: 'nobody' };
    const statuses = [];
    for (const app of [a, b, a, b, a, b]) statuses.push((await post(app, LOGIN, body)).status);
    assert.deepEqual(statuses, [401, 401, 401, 401, 429, 429]);
    offset += 61_000;
    assert.equal((await post(b, LOGIN, body)).status, 401);
  });

  it('wrong codes sent to either count against one cap', async () => {
    offset += 120_000;
    const { districtId, circleId } = postingOf(a, DEMO.username);
    const login = await post(a, LOGIN, { districtId, circleId, username: DEMO.username });
    const { mobile, token } = login.body.data[0];
    const otp = await latestCode(a, mobile);
    const wrong = String((Number(otp) + 1) % 10_000).padStart(4, '0');
    for (const app of [a, b, a]) await post(app, VERIFY, { mobile, otp: wrong, username: DEMO.username }, token);
    const right = await post(b, VERIFY, { mobile, otp, username: DEMO.username }, token);
    assert.notEqual(right.status, 200);
  });
});

describe('database transactions', () => {
  it('take the write lock when they begin, so a later write cannot find the file changed beneath a read', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarmendi-lock-'));
    const file = path.join(dir, 'x.db');
    const db = openDatabase(file);
    const other = new Database(file, { timeout: 0 });
    try {
      db.exec('CREATE TABLE t (n INTEGER)');
      db.transaction(() => {
        db.prepare('SELECT COUNT(*) FROM t').get();
        assert.throws(() => other.prepare('INSERT INTO t VALUES (1)').run(), /locked|busy/i);
      })();
      other.prepare('INSERT INTO t VALUES (2)').run();
    } finally {
      other.close();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
