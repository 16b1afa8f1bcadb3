/*
 * Sends requests to a server built by makeTestServer and checks how field employees and officers
 * sign in: a login returns a token and sends a four-digit code, and the token starts to open
 * routes once that code has been checked. Most suites build a new server before each test and
 * close it afterwards, so pending sign-ins, counters and a clock moved by t.advance do not carry
 * over. Codes are read back through latestCode or codesSent. The later suites also pass an address
 * and a token, to show which pending sign-in a code belongs to and how sent codes are counted.
 */
import { describe, it, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { Writable } from 'node:stream';
import { makeConfig } from '../src/config';
import { buildServer } from '../src/server';
import { call, DEMO, get, latestCode, makeTestServer, post, postingOf, signInAdmin, signInUser, type TestServer } from './helpers';

/**
 * Serves as the probe for a token: 200 means it is active for a field employee, 401 that it opens
 * nothing, and 403 that it belongs to an officer.
 */
const FEATURES = '/api/api/v2/general/feature-status';
const LOGIN = '/api/api/v2/auth/';
const VERIFY = '/api/api/v2/auth/verify';
const RESEND = '/api/api/v2/auth/resend-otp';

/**
 * Adds one modulo 10000, so the result differs from the given code but keeps its four-digit shape:
 * '0041' gives '0042' and '9999' wraps to '0000'. padStart puts back the leading zeros that Number
 * drops.
 */
function wrongCode(code: string): string {
  return String((Number(code) + 1) % 10000).padStart(4, '0');
}

describe('field employee sign-in', () => {
  let t: TestServer;
  beforeEach(async () => {
    t = await makeTestServer();
  });
  afterEach(() => t.close());

  // Looks up the account's own district and circle first, because a login with a mismatched
  // posting is refused. The record it returns holds a token that stays inactive until the code is
  // checked.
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
    // Compares with undefined and null instead of testing truthiness, so a field holding 0 or an
    // empty text still counts as present.
    for (const field of ['token', 'id', 'mobile', 'username', 'curr_posting_dist', 'curr_posting_circle', 'curr_posting_halka', 'home_district', 'name']) {
      assert.ok(user[field] !== undefined && user[field] !== null, `missing ${field}`);
    }
    assert.equal(user.mobile, DEMO.mobile);
    assert.equal(user.username, 'demo');
    // A base64url character carries 6 bits, so 256 bits need 43 characters: 43 × 6 = 258, while 42
    // × 6 = 252 falls short.
    assert.ok(user.token.length >= 43, 'token of at least 256 bits in base64url');

    const code = await latestCode(t.app, DEMO.mobile);
    assert.match(code, /^\d{4}$/);

    const before = await get(t.app, FEATURES, user.token);
    assert.equal(before.status, 401);
    // Sorting makes the comparison independent of key order, and the exact list fails if the
    // refusal carries any further key, such as data.
    assert.deepEqual(Object.keys(before.body).sort(), ['message', 'status']);
    assert.equal(before.body.status, false);

    const verify = await post(t.app, VERIFY, { mobile: user.mobile, otp: code, username: 'demo' });
    assert.equal(verify.status, 200);
    assert.equal(verify.body.status, true);

    // The same token is tried again with nothing but the code check in between, so the change from
    // 401 to 200 comes from that check.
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
    // Sign-in refusals nest the text one level deeper and carry data: null, unlike the refusal of
    // a protected route, which has just status and message.
    assert.deepEqual(wrong.body, { status: false, data: null, message: { message: 'Invalid OTP' } });

    await post(t.app, VERIFY, { mobile: user.mobile, otp: wrongCode(code), username: 'demo' });
    // The third miss still answers 401 like the ones before it, but it uses up the allowance: the
    // right code sent next meets the lock message instead of being accepted.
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
    // Five minutes are 300,000 ms; the additional millisecond puts the check past the limit
    // without depending on how the exact boundary is treated.
    t.advance(5 * 60_000 + 1);
    const res = await post(t.app, VERIFY, { mobile: user.mobile, otp: code, username: 'demo' });
    assert.equal(res.status, 401);
    assert.match(res.body.message.message, /expired/);
  });

  it('resend retires the old code and the new one activates the token of the sign-in reply', async () => {
    const user = await startLogin();
    const first = await latestCode(t.app, DEMO.mobile);
    // No token is sent with this resend. That is enough here because one sign-in is pending for
    // this mobile and username.
    const resend = await post(t.app, RESEND, { mobile: user.mobile, username: user.username });
    assert.equal(resend.status, 200);
    assert.equal(resend.body.status, true);
    const outbox = (await get(t.app, '/dev/sms-outbox')).body.messages;
    assert.equal(outbox.length, 2);
    // The comparison allows equal times, since two messages may be sent within the same
    // millisecond.
    assert.ok(Date.parse(outbox[0].sentAt) <= Date.parse(outbox[1].sentAt), 'oldest first');
    const second = await latestCode(t.app, DEMO.mobile);

    // Two four-digit codes can coincide. The old text would then also be the current code, and
    // checking it here would succeed and use it up, so the final check would fail.
    if (first !== second) {
      const old = await post(t.app, VERIFY, { mobile: user.mobile, otp: first, username: 'demo' });
      assert.equal(old.status, 401);
    }
    const ok = await post(t.app, VERIFY, { mobile: user.mobile, otp: second, username: 'demo' });
    assert.equal(ok.status, 200);
    // The token comes from the login reply, not from the resend: a resend renews the code and
    // leaves the token as it was.
    assert.equal((await get(t.app, FEATURES, user.token)).status, 200);
  });

  it('refuses unknown accounts and mismatched postings with the nested envelope', async () => {
    const { districtId, circleId } = postingOf(t.app, DEMO.username);
    // Each body spoils one field of an otherwise valid login: an unknown username, a district that
    // is not the account's, a circle that does not match, and an empty username.
    const cases = [
      { districtId, circleId, username: 'nobody' },
      { districtId: districtId + 1, circleId, username: 'demo' },
      { districtId, circleId: 'x', username: 'demo' },
      { districtId, circleId, username: '' },
    ];
    for (const body of cases) {
      const res = await post(t.app, LOGIN, body);
      // Either status will do, because a malformed body and an unknown account may be refused at
      // different stages. The body is the failure text, so a failing case can be told from the
      // others.
      assert.ok(res.status === 400 || res.status === 401, JSON.stringify(body));
      assert.equal(res.body.status, false);
      assert.equal(typeof res.body.message.message, 'string');
    }
    // The server is new for this test, so an empty outbox proves that none of the refused logins
    // sent a message.
    assert.equal((await get(t.app, '/dev/sms-outbox')).body.messages.length, 0);
    const resend = await post(t.app, RESEND, { mobile: '9999999999', username: 'demo' });
    assert.equal(resend.status, 401);
  });

  it('sends at most ten codes an hour to one account asked for from one address', async () => {
    await startLogin();
    // The code sent by the login counts towards the cap: 1 + 9 resends make ten, and the request
    // after the loop is the eleventh.
    for (let i = 0; i < 9; i++) {
      assert.equal((await post(t.app, RESEND, { mobile: DEMO.mobile, username: 'demo' })).status, 200);
    }
    const eleventh = await post(t.app, RESEND, { mobile: DEMO.mobile, username: 'demo' });
    assert.equal(eleventh.status, 429);
    assert.match(eleventh.body.message.message, /Too many codes/);
    // One millisecond past the hour the cap no longer applies. The next resend therefore gets 401
    // for want of a pending sign-in, not 429.
    t.advance(3600_000 + 1);
    // After the hour the unconfirmed sign-in has lapsed; a new sign-in is sent a code again.
    assert.equal((await post(t.app, RESEND, { mobile: DEMO.mobile, username: 'demo' })).status, 401);
    await startLogin();
  });
});

describe('tokens', () => {
  let t: TestServer;
  beforeEach(async () => {
    // A token life of one minute lets the expiry test get past it with a small step of the clock.
    t = await makeTestServer({ tokenTtlMs: 60_000 });
  });
  afterEach(() => t.close());

  it('rejects missing, malformed, unknown and expired tokens with 401', async () => {
    const user = await signInUser(t.app);
    assert.equal((await get(t.app, FEATURES, user.token)).status, 200);
    // In turn: no header, a token without the Bearer scheme, the scheme without a token, and an
    // unknown token. The second uses the token that has just been accepted, so the missing scheme
    // alone causes its refusal.
    for (const headers of [{}, { authorization: user.token }, { authorization: 'Bearer ' }, { authorization: 'Bearer unknown-token' }]) {
      const res = await t.app.inject({ method: 'GET', url: FEATURES, headers });
      assert.equal(res.statusCode, 401);
      assert.equal(JSON.parse(res.body).status, false);
    }
    // One millisecond beyond tokenTtlMs, so the token that answered 200 above is now refused.
    t.advance(60_001);
    assert.equal((await get(t.app, FEATURES, user.token)).status, 401);
  });

  it('a new sign-in gives a new token; an admin token does not open field routes', async () => {
    const a = await signInUser(t.app);
    const b = await signInUser(t.app);
    assert.notEqual(a.token, b.token);
    const admin = await signInAdmin(t.app);
    // The answer is 403 and not 401: the token is recognised, but it belongs to the wrong kind of
    // account for this route.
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
    // Relies on the seeded officer holding the designation with the lowest id; with any other the
    // login would be refused, as the next test shows.
    const designation = (t.app.tarmendi.db.prepare('SELECT id FROM designations ORDER BY id LIMIT 1').get() as { id: number }).id;
    const login = await post(t.app, '/api/api/v2/report-admin', { designation, mobile: DEMO.adminMobile });
    assert.equal(login.status, 200);
    assert.equal(login.body.status, true);
    const code = await latestCode(t.app, DEMO.adminMobile);
    // The wrong entry comes first to show that a single miss leaves the code usable, since the
    // right one is accepted straight after.
    const bad = await post(t.app, '/api/api/v2/report-admin/verify-otp', { mobile: DEMO.adminMobile, otp: wrongCode(code) });
    assert.deepEqual(bad.body, { status: false, data: null, message: { message: 'Invalid OTP' } });
    const verify = await post(t.app, '/api/api/v2/report-admin/verify-otp', { mobile: DEMO.adminMobile, otp: code });
    assert.equal(verify.status, 200);
    assert.equal(verify.body.status, true);
    // The officer's record is a plain object, whereas the field login returns an array whose first
    // item is the user.
    assert.ok(!Array.isArray(verify.body.data));
    assert.equal(verify.body.data.mobile, DEMO.adminMobile);
    assert.equal(typeof verify.body.data.token, 'string');
    assert.equal(typeof verify.body.data.id, 'number');
  });

  it('refuses a designation that does not match the mobile', async () => {
    // The test holds as long as the seeded officer does not have designation 2.
    const res = await post(t.app, '/api/api/v2/report-admin', { designation: 2, mobile: DEMO.adminMobile });
    assert.equal(res.status, 401);
    assert.equal(typeof res.body.message.message, 'string');
  });
});

describe('sign-in protections', () => {
  it('limits sign-in requests per address with the nested envelope', async () => {
    // This server needs its own limit, so the test builds it itself and closes it in finally,
    // which also runs when an assertion fails.
    const t = await makeTestServer({ authRateLimit: { max: 3, windowMs: 60_000 } });
    try {
      // An account that does not exist gives 401 each time, which shows that refused requests use
      // up the limit as well.
      const body = { districtId: 1, circleId: 'none', username: 'nobody' };
      for (let i = 0; i < 3; i++) assert.equal((await post(t.app, LOGIN, body)).status, 401);
      // The fourth request goes to the verify route after three to the login route, so the 429
      // shows that both draw on one count per address.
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
    // Collects the log in memory. done must be called after each chunk, because a Writable passes
    // on no further chunk until the previous one is reported finished.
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
      // Without this check an empty log would let the two that follow pass while proving nothing.
      assert.ok(log.length > 0, 'requests were logged');
      assert.ok(!log.includes(user.token), 'token in log');
      // The code is searched for within quotation marks, as a JSON text value. Bare digits could
      // turn up by chance inside a time, a port or a request id.
      assert.ok(!log.includes(`"${code}"`), 'code in log');
    } finally {
      await t.close();
    }
  });

  it('in production has no outbox route and refuses to start without a gateway', async () => {
    // With a gateway address set, a production server starts. This test sends no code, so nothing
    // has to answer at that address.
    const t = await makeTestServer({ production: true, sms: undefined, smsGatewayUrl: 'http://127.0.0.1:9/sms', smsGatewayKey: 'k' });
    try {
      assert.equal((await get(t.app, '/dev/sms-outbox')).status, 404);
    } finally {
      await t.close();
    }
    // Here the configuration names no gateway, and buildServer has to reject with a message that
    // mentions SMS_GATEWAY_URL.
    await assert.rejects(
      buildServer(makeConfig({ production: true, dataDir: t.dataDir, dbFile: ':memory:', seedSize: null })),
      /SMS_GATEWAY_URL/,
    );
    // Removed last because the second build above still points to this directory. With force, a
    // directory that is already gone raises no error.
    fs.rmSync(t.dataDir, { recursive: true, force: true });
  });
});

/** Every code sent to a mobile so far, oldest first. */
async function codesSent(t: TestServer, mobile: string): Promise<string[]> {
  const messages = (await get(t.app, '/dev/sms-outbox')).body.messages as { to: string; body: string }[];
  // Takes the first group of exactly four digits standing alone; the word boundaries keep it from
  // matching part of a longer number such as a ten-digit mobile. A message without a code makes
  // exec return null, and the test fails with an error at that point.
  return messages.filter((m) => m.to === mobile).map((m) => /\b(\d{4})\b/.exec(m.body)![1]);
}

describe('a code opens only the sign-in it was sent for', () => {
  let t: TestServer;
  beforeEach(async () => {
    t = await makeTestServer();
  });
  afterEach(() => t.close());

  // Two addresses for two people who start a sign-in of the same account. Both codes go to the one
  // mobile, so the sign-ins have to be told apart by their tokens.
  const HOLDER = '10.0.0.1';
  const STRANGER = '10.0.0.2';

  /** Starts a sign-in of demo from an address; returns its token and the code sent for it. */
  async function signIn(remoteAddress: string) {
    const { districtId, circleId } = postingOf(t.app, DEMO.username);
    const res = await call(t.app, { method: 'POST', url: LOGIN, payload: { districtId, circleId, username: DEMO.username }, remoteAddress });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    // The newest message belongs to this sign-in because the calls are awaited one after another.
    // Two sign-ins running at once could pair a token with the other's code.
    const codes = await codesSent(t, DEMO.mobile);
    return { token: res.body.data[0].token as string, code: codes[codes.length - 1] };
  }
  // Sends from the holder's address even when given the stranger's token, so it is the token that
  // selects the sign-in. Left out, the request names none.
  const check = (otp: string, token?: string) =>
    call(t.app, { method: 'POST', url: VERIFY, payload: { mobile: DEMO.mobile, otp, username: DEMO.username }, token, remoteAddress: HOLDER });
  const resend = (token?: string, remoteAddress = HOLDER) =>
    call(t.app, { method: 'POST', url: RESEND, payload: { mobile: DEMO.mobile, username: DEMO.username }, token, remoteAddress });
  const opens = async (token: string) => (await get(t.app, FEATURES, token)).status === 200;

  // The two loops produce four tests: who starts first, combined with whose code is typed. With
  // 'stranger first' and 'first', for example, the holder types the stranger's code and the
  // refusal branch runs.
  for (const order of ['holder first', 'stranger first'] as const) {
    for (const typed of ['first', 'second'] as const) {
      it(`${order}, the holder types the ${typed} code: the stranger's token never opens`, async () => {
        const [first, second] = order === 'holder first' ? [HOLDER, STRANGER] : [STRANGER, HOLDER];
        const a = await signIn(first);
        const b = await signIn(second);
        // a and b are in order of time; this swap maps them back to roles. With 'stranger first',
        // a is the stranger's sign-in and b the holder's.
        const [holder, stranger] = order === 'holder first' ? [a, b] : [b, a];
        const code = typed === 'first' ? a.code : b.code;

        const res = await check(code, holder.token);
        // Compares the codes themselves and not the loop labels. If both sign-ins happened to get
        // the same code, the holder's token would accept it, and this branch expects just that.
        if (code === holder.code) {
          assert.equal(res.status, 200, JSON.stringify(res.body));
          assert.ok(await opens(holder.token));
        } else {
          assert.equal(res.status, 401);
          assert.equal(res.body.message.message, 'Invalid OTP');
          // The foreign code counted as one wrong entry, below the limit of three, so the holder's
          // sign-in is still pending.
          assert.equal((await check(holder.code, holder.token)).status, 200, 'his own code still opens his sign-in');
          assert.ok(await opens(holder.token));
        }
        assert.equal(await opens(stranger.token), false);
        // The stranger's attempt ended with the holder's sign-in: not even its own code opens it now.
        assert.equal((await check(stranger.code, stranger.token)).status, 401);
        assert.equal(await opens(stranger.token), false);
      });
    }
  }

  it('a resend renews the code of the sign-in it names and no other', async () => {
    const holder = await signIn(HOLDER);
    const stranger = await signIn(STRANGER);
    // The stranger's resend: a new code for his own attempt, the holder's code keeps working.
    assert.equal((await resend(stranger.token, STRANGER)).status, 200);
    assert.equal((await check(holder.code, holder.token)).status, 200);
    assert.ok(await opens(holder.token));
    assert.equal(await opens(stranger.token), false);
  });

  it('the holder who resends and types the new code opens his own sign-in, never the stranger\'s', async () => {
    const holder = await signIn(HOLDER);
    const stranger = await signIn(STRANGER);
    assert.equal((await resend(holder.token)).status, 200);
    const codes = await codesSent(t, DEMO.mobile);
    const renewed = codes[codes.length - 1];
    // Skipped when the new code equals the old one, since checking it would then succeed and use
    // it up. Otherwise it costs one wrong entry, which leaves room for the right code.
    if (renewed !== holder.code) assert.equal((await check(holder.code, holder.token)).status, 401, 'the resend retired his old code');
    assert.equal((await check(renewed, holder.token)).status, 200);
    assert.ok(await opens(holder.token));
    assert.equal(await opens(stranger.token), false);
  });

  it('a check without the header works while one sign-in is pending; with two it ends both', async () => {
    const only = await signIn(HOLDER);
    // With a single pending sign-in, username and mobile are enough to find it, so the header may
    // be missing.
    assert.equal((await check(only.code)).status, 200);
    assert.ok(await opens(only.token));

    const holder = await signIn(HOLDER);
    const stranger = await signIn(STRANGER);
    // The code is right, but with two sign-ins pending nothing says which one is meant. The server
    // refuses and drops both, which the loop confirms by trying each with its own code and token.
    const refused = await check(holder.code);
    assert.equal(refused.status, 401);
    assert.deepEqual(refused.body, { status: false, data: null, message: { message: 'Please log in again.' } });
    for (const attempt of [holder, stranger]) {
      assert.equal((await check(attempt.code, attempt.token)).status, 401);
      assert.equal(await opens(attempt.token), false);
    }
    assert.equal((await resend()).status, 401, 'nothing is pending any more');
  });

  it('a token that names no pending sign-in of this user is refused', async () => {
    const holder = await signIn(HOLDER);
    // One unknown token and one of 300 characters get the same answer. Neither ends the holder's
    // sign-in, whose code is still accepted at the end of the test.
    for (const token of ['not-a-token', 'x'.repeat(300)]) {
      const res = await check(holder.code, token);
      assert.equal(res.status, 401);
      assert.match(res.body.message.message, /log in again/);
    }
    // Sends the holder's real token without its scheme. One sign-in is pending, yet the request is
    // refused, so a malformed header is not treated like a missing one.
    const res = await call(t.app, {
      method: 'POST',
      url: VERIFY,
      payload: { mobile: DEMO.mobile, otp: holder.code, username: DEMO.username },
      headers: { authorization: holder.token },
    });
    assert.equal(res.status, 401, 'a header without the Bearer scheme names nothing');
    assert.equal((await check(holder.code, holder.token)).status, 200);
  });
});

describe('officer codes', () => {
  let t: TestServer;
  beforeEach(async () => {
    t = await makeTestServer();
  });
  afterEach(() => t.close());

  // Reads the designation from the officer's own row, so these tests do not depend on which id the
  // seed gave him.
  const designation = () => (t.app.tarmendi.db.prepare('SELECT designation_id AS d FROM admins WHERE mobile = ?').get(DEMO.adminMobile) as { d: number }).d;
  const request = () => post(t.app, '/api/api/v2/report-admin', { designation: designation(), mobile: DEMO.adminMobile });
  const check = (otp: string) => post(t.app, '/api/api/v2/report-admin/verify-otp', { mobile: DEMO.adminMobile, otp });

  it('a later request leaves an earlier code valid until it is used, then the others retire', async () => {
    assert.equal((await request()).status, 200);
    assert.equal((await request()).status, 200);
    const [first, second] = await codesSent(t, DEMO.adminMobile);
    const res = await check(first);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.equal(t.app.tarmendi.auth.authenticate(res.body.data.token)?.kind, 'admin');
    // Holds even if both codes are equal, because the first check has already used that code.
    assert.equal((await check(second)).status, 401, 'the sign-in is done; its other code is gone');
  });

  it('an earlier code expires in its own time, and wrong entries count against every running code', async () => {
    await request();
    t.advance(4 * 60_000);
    await request();
    const [first, second] = await codesSent(t, DEMO.adminMobile);
    // The first code is now 4 min + 60.001 s old, just past five minutes, while the second is
    // about one minute old and still runs.
    t.advance(60_001);
    if (first !== second) assert.equal((await check(first)).status, 401, 'five minutes after it was sent');
    assert.equal((await check(second)).status, 200);

    await request();
    await request();
    const codes = await codesSent(t, DEMO.adminMobile);
    // Five candidates less the two running codes leave at least three. With codes 0001 and 7310
    // the list is 0000, 0002 and 0003. slice(-2) is needed because the outbox still holds the two
    // codes from the first half of the test.
    const wrong = ['0000', '0001', '0002', '0003', '0004'].filter((c) => !codes.slice(-2).includes(c)).slice(0, 3);
    for (const c of wrong) assert.equal((await check(c)).status, 401);
    const locked = await check(codes[codes.length - 1]);
    assert.equal(locked.status, 401);
    assert.match(locked.body.message.message, /Too many wrong attempts/);
    // The older code is locked as well: the three misses counted against both running codes, not
    // just the latest.
    assert.match((await check(codes[codes.length - 2])).body.message.message, /Too many wrong attempts/);
  });
});

describe('the hourly cap on codes', () => {
  let t: TestServer;
  beforeEach(async () => {
    t = await makeTestServer();
  });
  afterEach(() => t.close());

  // Returns the reply without asserting a status, because the tests below also need the 429.
  const signIn = (remoteAddress: string) => {
    const { districtId, circleId } = postingOf(t.app, DEMO.username);
    return call(t.app, { method: 'POST', url: LOGIN, payload: { districtId, circleId, username: DEMO.username }, remoteAddress });
  };

  it("counts per user and address, so a stranger's requests from another address do not lock the holder out", async () => {
    for (let i = 0; i < 10; i++) assert.equal((await signIn('10.0.0.2')).status, 200);
    const capped = await signIn('10.0.0.2');
    assert.equal(capped.status, 429);
    assert.match(capped.body.message.message, /Too many codes/);

    // The holder's address has its own count, so this is its first code, and the user's total of
    // eleven stays below the ceiling of 30.
    const holder = await signIn('10.0.0.1');
    assert.equal(holder.status, 200);
    const codes = await codesSent(t, DEMO.mobile);
    // The token picks the holder's sign-in out of those pending; a check without it is refused
    // while more than one is.
    const verify = await call(t.app, {
      method: 'POST',
      url: VERIFY,
      payload: { mobile: DEMO.mobile, otp: codes[codes.length - 1], username: DEMO.username },
      token: holder.body.data[0].token,
      remoteAddress: '10.0.0.1',
    });
    assert.equal(verify.status, 200);
    assert.equal(codes.length, 11, 'the refused request sent no SMS');
  });

  it('stops at the per-user ceiling whatever the address, and opens again after the hour', async () => {
    for (let i = 0; i < 30; i++) assert.equal((await signIn(`10.0.1.${Math.floor(i / 10)}`)).status, 200, `request ${i + 1}`);
    // This address has sent nothing yet, so the refusal can come only from the ceiling for the
    // user.
    assert.equal((await signIn('10.0.2.1')).status, 429);
    assert.equal((await codesSent(t, DEMO.mobile)).length, 30);
    t.advance(3600_000 + 1);
    assert.equal((await signIn('10.0.2.1')).status, 200);
  });
});
