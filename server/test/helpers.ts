/*
 * Builds throwaway servers for the tests and wraps the requests they make most. A server gets its
 * own temporary directory, an in-memory database and an outbox that keeps the text messages, and
 * requests are injected into it without opening a network port. Signing in follows the real path:
 * the posting is looked up in the database, the login is posted, the code is read from the outbox
 * and then verified. The survey helpers build on a signed-in user, first finding a place, then the
 * fields, then the multipart body. Whoever makes a server must close it, which also deletes its
 * directory.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import assert from 'node:assert/strict';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { makeConfig, type ServerConfig } from '../src/config';
import { buildServer } from '../src/server';
import { clockFrom, parseInstant } from '../src/lib/clock';
import { DEMO } from '../src/seed';
import { DevOutbox } from '../src/sms';

export { DEMO };

export interface TestServer {
  app: FastifyInstance;
  outbox: DevOutbox;
  dataDir: string;
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  close(): Promise<void>;
}

// TARMENDI_NOW runs the servers of the tests as if at that instant, as it does the journeys'.
const start = process.env.TARMENDI_NOW?.trim();
/**
 * One clock for all servers made in this process; each server adds its own offset on top of it.
 */
const testClock = clockFrom(start ? parseInstant(start) : undefined);

/** A server on a fresh temporary data directory, in-memory database and the tiny seed. */
export async function makeTestServer(overrides: Partial<ServerConfig> = {}): Promise<TestServer> {
  // mkdtemp adds a random ending to the prefix, so test files running at the same time do not
  // share a directory.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarmendi-test-'));
  const outbox = new DevOutbox();
  let offset = 0;
  const app = await buildServer(
    makeConfig({
      dataDir,
      dbFile: ':memory:',
      webDir: path.join(dataDir, 'no-web'),
      seedSize: 'tiny',
      sms: outbox,
      // The offset is read anew on each call, which is how advance reaches a running server. The
      // overrides come after it, so a test that passes its own `now` replaces this function, and
      // advance then has no effect on that server.
      now: () => testClock() + offset,
      ...overrides,
    }),
  );
  return {
    app,
    outbox,
    dataDir,
    advance: (ms) => {
      offset += ms;
    },
    // The server is closed before its directory is removed, so that it is no longer using the
    // files. `force` keeps a directory that is already gone from raising an error.
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Turns a token into a Bearer header, placed last so that it replaces an `authorization` header
 * given by the caller. The reply's body comes back as null when empty, as the parsed value when it
 * is JSON, and otherwise as plain text.
 */
export async function call(app: FastifyInstance, opts: InjectOptions & { token?: string }) {
  const { token, ...rest } = opts;
  const headers = { ...(rest.headers ?? {}), ...(token ? { authorization: `Bearer ${token}` } : {}) };
  const res = await app.inject({ ...rest, headers });
  return { status: res.statusCode, body: res.body ? (safeJson(res.body) as any) : null, headers: res.headers };
}

/**
 * Pages and scripts are not JSON, so their text is returned unchanged instead of making the
 * request fail.
 */
function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function post(app: FastifyInstance, url: string, payload: unknown, token?: string) {
  return call(app, { method: 'POST', url, payload: payload as any, token });
}

export function get(app: FastifyInstance, url: string, token?: string) {
  return call(app, { method: 'GET', url, token });
}

/**
 * The payload is already a string, so the content type has to be set by hand for the server to
 * read it as a form. Numbers become text: { a: 1 } is sent as 'a=1'.
 */
export function postForm(app: FastifyInstance, url: string, fields: Record<string, string | number>, token?: string) {
  const payload = new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)])).toString();
  return call(app, {
    method: 'POST',
    url,
    payload,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    token,
  });
}

/** The four-digit code of the newest message the outbox holds for a mobile, read through the dev route. */
export async function latestCode(app: FastifyInstance, mobile: string): Promise<string> {
  const res = await get(app, '/dev/sms-outbox');
  // The outbox holds messages for all mobiles, so they are filtered first; the last one left is
  // taken as the newest.
  const mine = (res.body.messages as { to: string; body: string }[]).filter((m) => m.to === mobile);
  assert.ok(mine.length > 0, `no message for ${mobile}`);
  // The word boundaries accept only four digits standing alone, so a ten-digit mobile number in
  // the message is not mistaken for the code.
  const match = /\b(\d{4})\b/.exec(mine[mine.length - 1].body);
  assert.ok(match, 'message holds no four-digit code');
  return match[1];
}

export interface PostingOf {
  districtId: number;
  circleId: string;
}

/**
 * The login request must name the employee's district and circle, so they are read from the
 * database instead of being repeated in each test.
 */
export function postingOf(app: FastifyInstance, username: string): PostingOf {
  const row = app.tarmendi.db
    .prepare('SELECT curr_posting_dist AS districtId, curr_posting_circle AS circleId FROM users WHERE username = ?')
    .get(username) as PostingOf | undefined;
  assert.ok(row, `no user ${username}`);
  return row;
}

/** Signs a field employee in (sign-in, code from the outbox, check) and returns the stored user record. */
export async function signInUser(app: FastifyInstance, username: string = DEMO.username) {
  const { districtId, circleId } = postingOf(app, username);
  const login = await post(app, '/api/api/v2/auth/', { districtId, circleId, username });
  assert.equal(login.status, 200, JSON.stringify(login.body));
  // The returned record, token included, is the one from the login reply; the verify reply is
  // checked for its status only.
  const user = login.body.data[0];
  const otp = await latestCode(app, user.mobile);
  const verify = await post(app, '/api/api/v2/auth/verify', { mobile: user.mobile, otp, username });
  assert.equal(verify.status, 200, JSON.stringify(verify.body));
  return user as { token: string; id: number; mobile: string; username: string; curr_posting_dist: number; curr_posting_circle: string; curr_posting_halka: string; home_district: number };
}

/** Signs an officer in and returns the admin record with its token. */
export async function signInAdmin(app: FastifyInstance, mobile: string = DEMO.adminMobile) {
  const row = app.tarmendi.db.prepare('SELECT designation_id FROM admins WHERE mobile = ?').get(mobile) as
    | { designation_id: number }
    | undefined;
  assert.ok(row, `no admin ${mobile}`);
  const login = await post(app, '/api/api/v2/report-admin', { designation: row.designation_id, mobile });
  assert.equal(login.status, 200, JSON.stringify(login.body));
  const otp = await latestCode(app, mobile);
  const verify = await post(app, '/api/api/v2/report-admin/verify-otp', { mobile, otp });
  assert.equal(verify.status, 200, JSON.stringify(verify.body));
  // Here the token comes with the verify reply, not with the login reply as it does for a field
  // employee.
  return verify.body.data as { token: string; id: number; mobile: string; designation: number };
}

export type SignedInUser = Awaited<ReturnType<typeof signInUser>>;

/** Where a signed-in field employee files a new survey: the first village of their halka, the first family category. */
export function surveyPlace(app: FastifyInstance, user: SignedInUser): { maujaCode: string; categoryId: number } {
  // A posting is a district id with a circle code and a halka code, so the query climbs from
  // village to halka to circle by id and matches the codes on the way. Ordering by id gives the
  // same village each time.
  const db = app.tarmendi.db;
  const mauja = db
    .prepare(
      `SELECT m.mauja_code FROM maujas m JOIN halkas h ON h.id = m.halka_id JOIN circles c ON c.id = h.circle_id
       WHERE c.district_id = ? AND c.circle_code = ? AND h.halka_code = ? ORDER BY m.id LIMIT 1`,
    )
    .get(user.curr_posting_dist, user.curr_posting_circle, user.curr_posting_halka) as { mauja_code: string };
  const category = db.prepare('SELECT id FROM family_categories ORDER BY id LIMIT 1').get() as { id: number };
  return { maujaCode: mauja.mauja_code, categoryId: category.id };
}

/** The text fields of a new survey of Ram Kumar's family by `user`; `over` replaces fields by name. */
export function surveyFields(user: SignedInUser, place: { maujaCode: string; categoryId: number }, over: Record<string, string> = {}): [string, string][] {
  // The posting and user ids are sent as JSON text, so a code held as a string keeps its quotes:
  // '07' goes out as "07" with the quote marks, a numeric 7 as plain 7.
  const fields: [string, string][] = [
    ['districtId', JSON.stringify(user.curr_posting_dist)],
    ['circleId', JSON.stringify(user.curr_posting_circle)],
    ['halkaId', JSON.stringify(user.curr_posting_halka)],
    ['maujaId', place.maujaCode],
    ['name', 'Ram Kumar'],
    ['aadharNo', '234567890124'],
    ['spouseName', ''],
    ['spouseAadhar', ''],
    ['fathersName', 'Mohan Lal'],
    ['fatherAadhar', ''],
    ['mobileNo', '9876543210'],
    ['familyCategory', String(place.categoryId)],
    ['currAddress', 'Ward 4, Rampur'],
    ['remarks', 'Landless family'],
    ['picGeoLocation', '{"latitude":25.61,"longitude":85.14}'],
    ['familyDetails', '[]'],
    ['updatedBy', JSON.stringify(user.id)],
    ['createdBy', JSON.stringify(user.id)],
    ['surveyType', 'Abhiyan Dovrel'],
  ];
  // `??` falls back only when a name is absent, so an empty string in `over` does blank a field.
  // Names that are not in the list above are ignored, and the order of the fields stays the same.
  return fields.map(([name, value]) => [name, over[name] ?? value]);
}

/** A multipart body of text fields, then JPEG files named `<field>.jpg`. */
export function surveyMultipart(fields: [string, string][], files: [string, Buffer][], boundary = '----tarmendi-test') {
  // The parts are gathered as buffers because the image bytes would be damaged if they passed
  // through a string.
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  for (const [name, bytes] of files) {
    // The blank line ends the part's headers, and the line break after the bytes belongs to the
    // next boundary, not to the file.
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`), bytes, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  // The boundary in the type must be the one used in the body, so callers send both from the same
  // result.
  return { payload: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}
