/*
 * Checks what the server does around its own routes: serving the web build, answering unknown
 * paths, handing out stored files and setting security headers. One server with a small made-up
 * web build is shared by the first group, whose tests only send requests and so can run in any
 * order. The last group starts a server without a build.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEFAULT_CSP } from '../src/config';
import { get, makeTestServer, post, type TestServer } from './helpers';

describe('HTTP surface', () => {
  let t: TestServer;
  let webDir: string;
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarmendi-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Tarmendi</title>');
    fs.mkdirSync(path.join(webDir, 'assets'));
    fs.writeFileSync(path.join(webDir, 'assets', 'app.js'), 'console.log(1)');
    t = await makeTestServer({ webDir });
    // The data directory exists only once the server has been made, so the photograph is written
    // after that; its four bytes are enough to recognise it in the reply.
    fs.writeFileSync(path.join(t.dataDir, 'uploads', 'photo-abc.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  });
  // The web directory was made here and lies outside the server's data directory, so closing the
  // server does not remove it.
  after(async () => {
    await t.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('serves the web build with a fallback to index.html for app routes', async () => {
    // The second path matches no file; it gets the same page so that the app in the browser can do
    // its own routing.
    for (const url of ['/', '/some/app/route']) {
      const res = await get(t.app, url);
      assert.equal(res.status, 200, url);
      assert.match(String(res.body), /<title>Tarmendi<\/title>/);
    }
    const js = await get(t.app, '/assets/app.js');
    assert.equal(js.status, 200);
    assert.equal(js.body, 'console.log(1)');
  });

  it('answers unknown API paths with a JSON 404 whatever the method', async () => {
    // The last row is a path that does exist for POST: with another method it is a JSON 404 as
    // well, not a 405 and not the web page.
    for (const [method, url] of [
      ['GET', '/api/api/v2/nothing'],
      ['POST', '/api/api/v2/nothing'],
      ['GET', '/api/nothing'],
      ['DELETE', '/api/api/v2/general/dropdown'],
    ] as const) {
      const res = await t.app.inject({ method, url });
      assert.equal(res.statusCode, 404, `${method} ${url}`);
      assert.equal(JSON.parse(res.body).status, false);
    }
  });

  it('routes a path with a doubled slash after the API prefix', async () => {
    const res = await post(t.app, '/api/api//v2/general/dropdown', { dropdownCode: 'DIST_LIST' });
    assert.equal(res.status, 200);
    assert.equal(res.body.status, true);
  });

  it('serves stored files under the image base and nothing outside the files directory', async () => {
    // The link is made by the server's own signer from the path relative to the data directory,
    // and is then requested below /api/.
    const photo = await t.app.inject({ method: 'GET', url: `/api/${t.app.tarmendi.links.sign('uploads/photo-abc.jpg')}` });
    assert.equal(photo.statusCode, 200);
    assert.deepEqual([...photo.rawPayload], [0xff, 0xd8, 0xff, 0xd9]);
    // The same step up out of the uploads directory is written plainly, with encoded dots and with
    // an encoded slash, since decoding can happen at different points.
    for (const url of ['/api/uploads/../otp-secret', '/api/uploads/%2e%2e/otp-secret', '/api/uploads/..%2fotp-secret', '/otp-secret']) {
      const res = await t.app.inject({ method: 'GET', url });
      // The status is left open apart from 500, because a path may end in a 404 or in the web
      // page; what counts is that the body does not begin with 64 hex digits.
      assert.ok(!res.body.match(/^[0-9a-f]{64}/), `${url} leaked the secret`);
      assert.notEqual(res.statusCode, 500, url);
    }
  });

  it('sets the security headers on pages and API replies', async () => {
    // One address is a page and the other an API reply, so headers set for only one of the two
    // would be noticed.
    for (const url of ['/', '/api/api/v2/general/feature-status']) {
      const res = await t.app.inject({ method: 'GET', url });
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['x-frame-options'], 'DENY');
      assert.equal(res.headers['referrer-policy'], 'no-referrer');
      assert.equal(res.headers['content-security-policy'], DEFAULT_CSP);
    }
  });
});

describe('without a web build', () => {
  it('answers the root with a plain note', async () => {
    // With no override, webDir points into the new data directory at a folder that nobody creates.
    const t = await makeTestServer();
    try {
      const res = await t.app.inject({ method: 'GET', url: '/' });
      assert.equal(res.statusCode, 200);
      assert.match(res.body, /web build was not found/);
    } finally {
      await t.close();
    }
  });
});
