/*
 * Checks that a POST repeated with the same Idempotency-Key gets the first reply again and does
 * not write twice. The first group uses diary entries on one server with a movable clock, because
 * a second entry on the same day would be refused without the key, which makes a replay easy to
 * tell from a new run. The second group sends the same survey upload to two servers sharing one
 * database file, with delays that make the requests overlap. Besides the replies, the tests count
 * rows and stored files.
 */
import { describe, it, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { makeConfig } from '../src/config';
import { KEPT_MS } from '../src/lib/idempotency';
import { buildServer } from '../src/server';
import { DevOutbox } from '../src/sms';
import { DEMO, makeTestServer, post, signInUser, surveyFields, surveyMultipart, surveyPlace, type TestServer } from './helpers';
import { jpeg } from './jpegFixture';

const DIARY = '/api/api/v2/dairy/dairy-entry';
const SURVEY = '/api/api/v2/dovrel/new-survey';
const DROPDOWN = '/api/api/v2/general/dropdown';
// 11:30 in the department's zone on 15 June 2026.
const NOON = Date.UTC(2026, 5, 15, 6, 0);

/**
 * Both arguments become part of the SQL text, so they must come from the tests themselves. The
 * default condition '1' is true for every row.
 */
const count = (app: FastifyInstance, table: string, where = '1') =>
  (app.tarmendi.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`).get() as { n: number }).n;

/**
 * Without a key no header is sent at all. Extra headers are spread last, so an upload can set its
 * own multipart content type; the cast of the payload is for the type checker only and changes
 * nothing in a buffer.
 */
function send(app: FastifyInstance, url: string, payload: unknown, token: string, key?: string, headers: Record<string, string> = {}) {
  return app.inject({
    method: 'POST',
    url,
    payload: payload as string,
    headers: { authorization: `Bearer ${token}`, ...(key ? { 'idempotency-key': key } : {}), ...headers },
  });
}

describe('repeats with one Idempotency-Key', () => {
  let t: TestServer;
  let clock: number;
  let token: string;
  let userId: number;
  let entry: () => Record<string, unknown>;
  // Limited to this user and to days from 15 June 2026 on, so earlier entries do not count.
  const entries = () => count(t.app, 'diary_entries', `user_id = ${userId} AND day >= '2026-06-15'`);

  beforeEach(async () => {
    clock = NOON;
    t = await makeTestServer({ now: () => clock });
    const user = await signInUser(t.app, DEMO.journeyUsers[0].username);
    token = user.token;
    userId = user.id;
    const villages = (
      await post(t.app, DROPDOWN, { dropdownCode: 'MAUJA_LIST', primaryKey: [user.curr_posting_dist, user.curr_posting_circle, user.curr_posting_halka] })
    ).body.data as { mauja_code: string }[];
    const tasks = (await post(t.app, DROPDOWN, { dropdownCode: 'DAIRY_TASK_LIST' })).body.data as { id: number; input_type: string }[];
    const task = tasks.find((x) => x.input_type === 'number')!;
    // Builds a new body on each call, so two requests are equal in content without sharing an
    // object.
    entry = () => ({ maujaCode: [villages[0].mauja_code], taskDetails: [{ taskId: task.id, taskAnswer: '4' }] });
  });
  afterEach(() => t.close());

  it('answers a repeat with the first reply and writes once', async () => {
    const first = await send(t.app, DIARY, entry(), token, 'k-1');
    assert.equal(first.statusCode, 200, first.body);
    // The same body with its fields in another order is the same request.
    const { taskDetails, maujaCode } = entry();
    const again = await send(t.app, DIARY, { taskDetails, maujaCode }, token, 'k-1');
    assert.equal(again.statusCode, 200);
    // Run a second time, the entry would have been refused because the day already has one, so an
    // equal 200 reply can only be the kept one. The header checked next says so openly.
    assert.deepEqual(again.json(), first.json());
    assert.equal(again.headers['idempotent-replayed'], 'true');
    assert.equal(entries(), 1);

    // Without a key the route behaves as before: a second entry of the day is refused.
    const plain = await send(t.app, DIARY, entry(), token);
    assert.equal(plain.statusCode >= 400, true);
    assert.equal(entries(), 1);
  });

  it('refuses the same key with another body or address with 422, and keys are per user', async () => {
    // The key is sent in double quotes here and bare below; the 422 that follows shows that both
    // forms name the same key.
    assert.equal((await send(t.app, DIARY, entry(), token, '"k-2"')).statusCode, 200);
    const other = await send(t.app, DIARY, { ...entry(), taskDetails: [] }, token, 'k-2');
    assert.equal(other.statusCode, 422);
    assert.equal(other.json().status, false);
    // The address is part of what a key is tied to, so using it on another route is refused before
    // that route's own answer counts.
    const elsewhere = await send(t.app, '/api/api/v2/dovrel/update-mauja', { data: [] }, token, 'k-2');
    assert.equal(elsewhere.statusCode, 422);

    // Another user's key of the same text is that user's own.
    const second = await signInUser(t.app, DEMO.username);
    const res = await send(t.app, DIARY, { maujaCode: [], taskDetails: [] }, second.token, 'k-2');
    // The body is a bad entry and may be refused for that, but not with 422, which would mean that
    // the first user's key had been found.
    assert.notEqual(res.statusCode, 422);
    assert.equal(entries(), 1);
  });

  it('keeps a refusal too, and lets the key go after a day', async () => {
    const bad = { maujaCode: [], taskDetails: [] };
    const refused = await send(t.app, DIARY, bad, token, 'k-3');
    assert.equal(refused.statusCode, 400);
    const again = await send(t.app, DIARY, bad, token, 'k-3');
    // Both status and body are compared, so a refusal is repeated just as a success is.
    assert.deepEqual([again.statusCode, again.json()], [400, refused.json()]);

    assert.equal((await send(t.app, DIARY, entry(), token, 'k-4')).statusCode, 200);
    // One millisecond past the time a key is kept. The clock has also reached another day by then,
    // so the entry is accepted as a new one and the count goes to 2.
    clock += KEPT_MS + 1;
    const nextDay = await send(t.app, DIARY, entry(), token, 'k-4');
    assert.equal(nextDay.statusCode, 200);
    // No replay header: the request was carried out afresh under a key that had been let go.
    assert.equal(nextDay.headers['idempotent-replayed'], undefined);
    assert.equal(entries(), 2);
  });

  it('refuses a malformed key', async () => {
    // 300 characters are too many for a key. The entry itself is valid, so the 400 is due to the
    // key alone, and nothing is written.
    const res = await send(t.app, DIARY, entry(), token, 'x'.repeat(300));
    assert.equal(res.statusCode, 400);
    assert.equal(entries(), 0);
  });
});


describe('concurrent repeats on two servers over one database file', () => {
  let dir: string;
  let servers: FastifyInstance[];

  beforeEach(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarmendi-repeat-'));
    // Both servers get the same data directory and database file; an in-memory database would
    // belong to one server only and they could not see each other's keys.
    const build = () =>
      buildServer(
        makeConfig({ dataDir: dir, dbFile: path.join(dir, 'one.db'), webDir: path.join(dir, 'no-web'), seedSize: 'tiny', sms: new DevOutbox() }),
      );
    // Built one after the other, so the second opens the database when the first has finished
    // setting it up.
    servers = [await build(), await build()];
    // The first server's handlers start late, so a repeat on the second finds the key still claimed.
    servers[0].addHook('preHandler', async (request) => {
      // Only the survey route is slowed down, which leaves signing in at its normal speed.
      if (request.url === SURVEY) await new Promise((resolve) => setTimeout(resolve, 200));
    });
  });
  afterEach(async () => {
    // Both servers use the directory, so it can be removed only after the last of them is closed.
    for (const s of servers) await s.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('stores one survey, and both answers are the first reply; another photograph is another body', async () => {
    const [a, b] = servers;
    // Signing in on the first server is enough: the token is used on both, as they share the
    // database.
    const user = await signInUser(a, DEMO.username);
    const fields = surveyFields(user, surveyPlace(a, user), { currAddress: 'Ward 4' });
    // `fill` changes the bytes of the first photograph only. Fields, boundary and second file stay
    // equal, so body(7) and body(8) differ in nothing but that image.
    const body = (fill: number) => surveyMultipart(fields, [['photoCurrLocation', jpeg(60_000, fill)], ['declarationFile', jpeg(40_000, 9)]]);
    const upload = (app: FastifyInstance, fill: number) => {
      const m = body(fill);
      return send(app, SURVEY, m.payload, user.token, 'survey-1', { 'content-type': m.type });
    };

    const storedFiles = () => fs.readdirSync(path.join(dir, 'uploads', 'survey')).length;
    // Taken as a starting point, so files already in the directory do not disturb the count at the
    // end.
    const before = storedFiles();
    // Not awaited on purpose: the request has to be under way while the repeats are sent.
    const first = upload(a, 7);
    // 100 ms is half of the 200 ms delay on the first server, so the repeat reaches the second
    // server while the first request is still waiting to be handled.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // One repeat goes to the other server and one to the same server, so both ways of meeting a
    // request in progress are covered.
    const replies = await Promise.all([first, upload(b, 7), upload(a, 7)]);
    for (const r of replies) assert.equal(r.statusCode, 200, r.body);
    assert.deepEqual(replies[1].json(), replies[0].json());
    assert.deepEqual(replies[2].json(), replies[0].json());
    // The number is the one surveyFields fills in, so this counts the surveys stored by the three
    // uploads together.
    assert.equal(count(a, 'surveys', "aadhar_no = '234567890124'"), 1);

    // Same key and same fields with another image give 422, so the file's bytes are part of the
    // comparison, not just the text fields.
    const other = await upload(b, 8);
    assert.equal(other.statusCode, 422);
    // The files of the repeats are not kept: only the first survey's two photographs stay.
    assert.equal(storedFiles(), before + 2);
  });
});
