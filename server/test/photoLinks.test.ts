/*
 * Checks that a stored photograph opens through a signed, expiring link and not without one. Links
 * come from the server's own links.sign and are fetched with no authorization header, so the
 * query's e (expiry in seconds) and s (signature) are all that grants access. The tests share one
 * server, and the last one moves its clock forward for good.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { makeTestServer, type TestServer } from './helpers';
import { jpeg } from './jpegFixture';

const STORED = 'uploads/survey/0123456789abcdef0123456789abcdef.jpg';
const OTHER = 'uploads/survey/fedcba9876543210fedcba9876543210.jpg';
const HOUR = 3600_000;

describe('stored photograph links', () => {
  let t: TestServer;
  const open = (link: string) => t.app.inject({ method: 'GET', url: `/api/${link}` });

  before(async () => {
    t = await makeTestServer();
    // Both files must exist, so that a 404 for OTHER is due to the signature and not to an absent
    // file.
    for (const p of [STORED, OTHER]) fs.writeFileSync(path.join(t.app.tarmendi.uploadsDir, p.slice('uploads/'.length)), jpeg(500));
  });
  after(() => t.close());

  it('opens a stored file with its link, cached no longer than the link lives', async () => {
    const link = t.app.tarmendi.links.sign(STORED);
    assert.match(link, /^uploads\/survey\/[0-9a-f]{32}\.jpg\?e=\d+&s=[0-9a-f]{32}$/);
    const res = await open(link);
    assert.equal(res.statusCode, 200);
    assert.equal(res.rawPayload.length, 500);
    // The clock is read again after the response, so a second may have ticked over meanwhile; the
    // + 1 below allows for that.
    const maxAge = Number(/max-age=(\d+)/.exec(String(res.headers['cache-control']))?.[1]);
    const expires = Number(new URL(link, 'http://x/').searchParams.get('e'));
    assert.ok(maxAge > 0 && maxAge <= expires - Math.floor(Date.now() / 1000) + 1, `max-age ${maxAge}`);
    assert.match(String(res.headers['cache-control']), /^private,/);
  });

  it('refuses a missing, wrong, borrowed or expired signature with 404', async () => {
    const link = t.app.tarmendi.links.sign(STORED);
    const { e, s } = Object.fromEntries(new URL(link, 'http://x/').searchParams) as { e: string; s: string };
    // Swapping the first digit for another keeps 32 hex digits, so the value is wrong but the form
    // is right.
    const flipped = (s[0] === '0' ? '1' : '0') + s.slice(1);
    const cases: [string, string][] = [
      ['no query', STORED],
      ['no signature', `${STORED}?e=${e}`],
      ['a changed signature', `${STORED}?e=${e}&s=${flipped}`],
      ['a later expiry', `${STORED}?e=${Number(e) + 3600}&s=${s}`],
      ['another file', `${OTHER}?e=${e}&s=${s}`],
      ['an expiry in the past, signed', `${STORED}?e=1000&s=${s}`],
      ['a signature that is no hex', `${STORED}?e=${e}&s=${'z'.repeat(32)}`],
      ['a listed query twice', `${STORED}?e=${e}&e=${e}&s=${s}`],
    ];
    for (const [what, url] of cases) {
      const res = await open(url);
      assert.equal(res.statusCode, 404, what);
      assert.notEqual(res.headers['content-type'], 'image/jpeg', what);
    }
    // The untouched link still opens, which shows that the refusals above came from the changes to
    // it.
    assert.equal((await open(link)).statusCode, 200);
  });

  it('keeps one link for a photograph for hours, and lets it lapse the next day; a fresh one opens again', async () => {
    const link = t.app.tarmendi.links.sign(STORED);
    t.advance(HOUR);
    // Still the same link an hour on (or the next window's, once a boundary passes): images stay cached.
    const later = t.app.tarmendi.links.sign(STORED);
    assert.ok(later === link || Number(new URL(later, 'http://x/').searchParams.get('e')) > Number(new URL(link, 'http://x/').searchParams.get('e')));
    assert.equal((await open(link)).statusCode, 200);
    // With the hour above, 24 hours have now passed since signing. The old link must have lapsed,
    // while one signed at the moved clock opens the same file.
    t.advance(23 * HOUR);
    assert.equal((await open(link)).statusCode, 404);
    assert.equal((await open(t.app.tarmendi.links.sign(STORED))).statusCode, 200);
  });
});
