import { describe, it, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { Writable } from 'node:stream';
import { makeConfig } from '../src/config';
import { buildServer } from '../src/server';
import { DEMO, get, latestCode, makeTestServer, post, postingOf, signInAdmin, signInUser, type TestServer } from './helpers';

const FEATURES = '/api/api/v2/general/feature-status';
const LOGIN = '/api/api/v2/auth/';
const VERIFY = '/api/api/v2/auth/verify';
const RESEND = '/api/api/v2/auth/resend-otp';

function wrongCode(code: string): string {
  return String((Number(code) + 1) % 10000).padStart(4, '0');
}

describe('field employee sign-in', () => {
  let t: TestServer;
  beforeEach(async () => {
    t = await makeTestServer();
  });
  afterEach(() => t.close());

  async function startLogin(username: string = DEMO.username) {
    const { districtId, circleId } = postingOf(t.app, username);
    const res = await post(t.app, LOGIN, { districtId, circleId, username });
    assert.equal(res.status, 200);
    return res.body.data[0];
  }

  it('sends a code, keeps the token dead until the check, then accepts it', async () => {
    const { districtId, circleId } = postingOf(t.app, DEMO.username);
    // Keys may come as texts or numbers.
    const login = await post(t.app, LOGIN, { districtId: String(districtId), circleId, username: 'demo' });
    assert.equal(login.status, 200);
    assert.equal(login.body.status, true);
    const user = login.body.data[0];
    for (const field of ['token', 'id', 'mobile', 'username', 'curr_posting_dist', 'curr_posting_circle', 'curr_posting_halka', 'home_district', 'name']) {
      assert.ok(user[field] !== undefined && user[field] !== null, `missing ${field}`);
    }
    assert.equal(user.mobile, DEMO.mobile);
    assert.equal(user.username, 'demo');
    assert.ok(user.token.length >= 43, 'token of at least 256 bits in base64url');

    const code = await latestCode(t.app, DEMO.mobile);
    assert.match(code, /^\d{4}$/);

    const before = await get(t.app, FEATURES, user.token);
    assert.equal(before.status, 401);
    assert.deepEqual(Object.keys(before.body).sort(), ['message', 'status']);
    assert.equal(before.body.status, false);

    const verify = await post(t.app, VERIFY, { mobile: user.mobile, otp: code, username: 'demo' });
    assert.equal(verify.status, 200);
    assert.equal(verify.body.status, true);

    const after = await get(t.app, FEATURES, user.token);
    assert.equal(after.status, 200);
    assert.equal(after.body.status, true);

    // The code is single use.
    const again = await post(t.app, VERIFY, { mobile: user.mobile, otp: code, username: 'demo' });
    assert.equal(again.status, 401);
  });

  it('refuses a wrong code with the nested message, and after three wrong entries even the right one', async () => {
    const user = await startLogin();
    const code = await latestCode(t.app, DEMO.mobile);
    const wrong = await post(t.app, VERIFY, { mobile: user.mobile, otp: wrongCode(code), username: 'demo' });
    assert.equal(wrong.status, 401);
    assert.deepEqual(wrong.body, { status: false, data: null, message: { message: 'Invalid OTP' } });

    await post(t.app, VERIFY, { mobile: user.mobile, otp: wrongCode(code), username: 'demo' });
    const third = await post(t.app, VERIFY, { mobile: user.mobile, otp: wrongCode(code), username: 'demo' });
    assert.equal(third.status, 401);
    const right = await post(t.app, VERIFY, { mobile: user.mobile, otp: code, username: 'demo' });
    assert.equal(right.status, 401);
    assert.match(right.body.message.message, /Too many wrong attempts/);
    assert.equal((await get(t.app, FEATURES, user.token)).status, 401);
  });

  it('refuses a code older than five minutes', async () => {
    const user = await startLogin();
    const code = await latestCode(t.app, DEMO.mobile);
    t.advance(5 * 60_000 + 1);
    const res = await post(t.app, VERIFY, { mobile: user.mobile, otp: code, username: 'demo' });
    assert.equal(res.status, 401);
    assert.match(res.body.message.message, /expired/);
  });

  it('resend retires the old code and the new one activates the token of the sign-in reply', async () => {
    const user = await startLogin();
    const first = await latestCode(t.app, DEMO.mobile);
    const resend = await post(t.app, RESEND, { mobile: user.mobile, username: user.username });
    assert.equal(resend.status, 200);
    assert.equal(resend.body.status, true);
    const outbox = (await get(t.app, '/dev/sms-outbox')).body.messages;
    assert.equal(outbox.length, 2);
    assert.ok(Date.parse(outbox[0].sentAt) <= Date.parse(outbox[1].sentAt), 'oldest first');
    const second = await latestCode(t.app, DEMO.mobile);

    if (first !== second) {
      const old = await post(t.app, VERIFY, { mobile: user.mobile, otp: first, username: 'demo' });
      assert.equal(old.status, 401);
    }
    const ok = await post(t.app, VERIFY, { mobile: user.mobile, otp: second, username: 'demo' });
    assert.equal(ok.status, 200);
    assert.equal((await get(t.app, FEATURES, user.token)).status, 200);
  });

  it('refuses unknown accounts and mismatched postings with the nested envelope', async () => {
    const { districtId, circleId } = postingOf(t.app, DEMO.username);
    const cases = [
      { districtId, circleId, username: 'nobody' },
      { districtId: districtId + 1, circleId, username: 'demo' },
      { districtId, circleId: 'x', username: 'demo' },
      { districtId, circleId, username: '' },
    ];
    for (const body of cases) {
      const res = await post(t.app, LOGIN, body);
      assert.ok(res.status === 400 || res.status === 401, JSON.stringify(body));
      assert.equal(res.body.status, false);
      assert.equal(typeof res.body.message.message, 'string');
    }
    assert.equal((await get(t.app, '/dev/sms-outbox')).body.messages.length, 0);
    const resend = await post(t.app, RESEND, { mobile: '9999999999', username: 'demo' });
    assert.equal(resend.status, 401);
  });

  it('sends at most ten codes an hour to one account', async () => {
    await startLogin();
    for (let i = 0; i < 9; i++) {
      assert.equal((await post(t.app, RESEND, { mobile: DEMO.mobile, username: 'demo' })).status, 200);
    }
    const eleventh = await post(t.app, RESEND, { mobile: DEMO.mobile, username: 'demo' });
    assert.equal(eleventh.status, 429);
    assert.match(eleventh.body.message.message, /Too many codes/);
    t.advance(3600_000 + 1);
    // After the hour the unconfirmed sign-in has lapsed; a new sign-in is sent a code again.
    assert.equal((await post(t.app, RESEND, { mobile: DEMO.mobile, username: 'demo' })).status, 401);
    await startLogin();
  });
});

describe('tokens', () => {
  let t: TestServer;
  beforeEach(async () => {
    t = await makeTestServer({ tokenTtlMs: 60_000 });
  });
  afterEach(() => t.close());

  it('rejects missing, malformed, unknown and expired tokens with 401', async () => {
    const user = await signInUser(t.app);
    assert.equal((await get(t.app, FEATURES, user.token)).status, 200);
    for (const headers of [{}, { authorization: user.token }, { authorization: 'Bearer ' }, { authorization: 'Bearer unknown-token' }]) {
      const res = await t.app.inject({ method: 'GET', url: FEATURES, headers });
      assert.equal(res.statusCode, 401);
      assert.equal(JSON.parse(res.body).status, false);
    }
    t.advance(60_001);
    assert.equal((await get(t.app, FEATURES, user.token)).status, 401);
  });

  it('a new sign-in gives a new token; an admin token does not open field routes', async () => {
    const a = await signInUser(t.app);
    const b = await signInUser(t.app);
    assert.notEqual(a.token, b.token);
    const admin = await signInAdmin(t.app);
    assert.equal((await get(t.app, FEATURES, admin.token)).status, 403);
  });
});

describe('officer sign-in', () => {
  let t: TestServer;
  beforeEach(async () => {
    t = await makeTestServer();
  });
  afterEach(() => t.close());

  it('sends a code for designation and mobile and answers the check with the officer record and token', async () => {
    const designation = (t.app.tarmendi.db.prepare('SELECT id FROM designations ORDER BY id LIMIT 1').get() as { id: number }).id;
    const login = await post(t.app, '/api/api/v2/report-admin', { designation, mobile: DEMO.adminMobile });
    assert.equal(login.status, 200);
    assert.equal(login.body.status, true);
    const code = await latestCode(t.app, DEMO.adminMobile);
    const bad = await post(t.app, '/api/api/v2/report-admin/verify-otp', { mobile: DEMO.adminMobile, otp: wrongCode(code) });
    assert.deepEqual(bad.body, { status: false, data: null, message: { message: 'Invalid OTP' } });
    const verify = await post(t.app, '/api/api/v2/report-admin/verify-otp', { mobile: DEMO.adminMobile, otp: code });
    assert.equal(verify.status, 200);
    assert.equal(verify.body.status, true);
    assert.ok(!Array.isArray(verify.body.data));
    assert.equal(verify.body.data.mobile, DEMO.adminMobile);
    assert.equal(typeof verify.body.data.token, 'string');
    assert.equal(typeof verify.body.data.id, 'number');
  });

  it('refuses a designation that does not match the mobile', async () => {
    const res = await post(t.app, '/api/api/v2/report-admin', { designation: 2, mobile: DEMO.adminMobile });
    assert.equal(res.status, 401);
    assert.equal(typeof res.body.message.message, 'string');
  });
});

describe('sign-in protections', () => {
  it('limits sign-in requests per address with the nested envelope', async () => {
    const t = await makeTestServer({ authRateLimit: { max: 3, windowMs: 60_000 } });
    try {
      const body = { districtId: 1, circleId: 'none', username: 'nobody' };
      for (let i = 0; i < 3; i++) assert.equal((await post(t.app, LOGIN, body)).status, 401);
      const limited = await post(t.app, VERIFY, { mobile: DEMO.mobile, otp: '0000', username: 'demo' });
      assert.equal(limited.status, 429);
      assert.equal(limited.body.status, false);
      assert.equal(typeof limited.body.message.message, 'string');
    } finally {
      await t.close();
    }
  });

  it('writes neither codes nor tokens to the log', async () => {
    let log = '';
    const stream = new Writable({
      write(chunk, _enc, done) {
        log += chunk.toString();
        done();
      },
    });
    const t = await makeTestServer({ logLevel: 'trace', logStream: stream });
    try {
      const user = await signInUser(t.app);
      const code = await latestCode(t.app, DEMO.mobile);
      await get(t.app, FEATURES, user.token);
      assert.ok(log.length > 0, 'requests were logged');
      assert.ok(!log.includes(user.token), 'token in log');
      assert.ok(!log.includes(`"${code}"`), 'code in log');
    } finally {
      await t.close();
    }
  });

  it('in production has no outbox route and refuses to start without a gateway', async () => {
    const t = await makeTestServer({ production: true, sms: undefined, smsGatewayUrl: 'http://127.0.0.1:9/sms', smsGatewayKey: 'k' });
    try {
      assert.equal((await get(t.app, '/dev/sms-outbox')).status, 404);
    } finally {
      await t.close();
    }
    await assert.rejects(
      buildServer(makeConfig({ production: true, dataDir: t.dataDir, dbFile: ':memory:', seedSize: null })),
      /SMS_GATEWAY_URL/,
    );
    fs.rmSync(t.dataDir, { recursive: true, force: true });
  });
});
