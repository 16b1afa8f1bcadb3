/*
 * Writes a small web build to a temporary folder, starts a server on it and checks which bytes and
 * headers a browser gets. Build files are sent from their ready .br and .gz copies, while larger
 * JSON replies are compressed as they are sent. The cache tests separate names with a content hash
 * from the rest, first over HTTP and then by calling cacheControlFor directly. inject hands back
 * raw bytes, so decode undoes the encoding before contents are compared.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { cacheControlFor, CACHE_IMMUTABLE, CACHE_REVALIDATE } from '../src/web';
import { makeTestServer, signInUser, type TestServer } from './helpers';

/**
 * The repeated paragraph is 13 characters long, so 200 of them give a page of over 2600 bytes that
 * compresses well.
 */
const PAGE = `<!doctype html><title>Tarmendi</title>${'<p>splash</p>'.repeat(200)}`;
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/Poppins-Regular.latin.0123456789abcdef0123456789abcdef.woff2';
const IMAGE = '/assets/src/assets/images/appLogo.e1071481fa173de236c8368b485ce1b9@2x.png';

/** A build as the web build script leaves it: text files with .br and .gz copies beside them. */
function writeBuild(dir: string) {
  const put = (rel: string, body: string | Buffer, copies = true) => {
    // The names start with a slash. path.join keeps them below dir, where path.resolve would take
    // them as paths from the root.
    const file = path.join(dir, rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, body);
    if (copies) {
      fs.writeFileSync(`${file}.br`, brotliCompressSync(body));
      fs.writeFileSync(`${file}.gz`, gzipSync(body));
    }
  };
  put('index.html', PAGE);
  put(BUNDLE, SCRIPT);
  // Written without copies, so a browser that accepts br still has to get the file itself.
  put('version.json', '{"version":"1.0.0","build":"b1"}', false);
  put(FONT, Buffer.from('wOF2 not really a font'), false);
  put(IMAGE, Buffer.from([0x89, 0x50, 0x4e, 0x47]), false);
}

/**
 * With no encoding the bytes are read as plain text, so one call serves both compressed and
 * uncompressed replies.
 */
function decode(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('web build delivery', () => {
  let t: TestServer;
  let webDir: string;
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarmendi-web-'));
    writeBuild(webDir);
    t = await makeTestServer({ webDir });
  });
  // The server is closed first, so it no longer serves from the folder when that is deleted.
  after(async () => {
    await t.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Leaving out acceptEncoding sends no header at all, which is a different case from asking for
  // identity.
  const get = (url: string, acceptEncoding?: string) =>
    t.app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

  it('sends the copy compressed at build time that the browser accepts, else the file itself', async () => {
    // In the third case gzip stands first but has the lower weight, so br must win: the weights
    // decide, not the order. The last two expect the uncompressed file.
    for (const [accept, expected] of [
      ['br, gzip', 'br'],
      ['gzip, deflate', 'gzip'],
      ['gzip;q=0.5, br;q=1', 'br'],
      ['identity', undefined],
      [undefined, undefined],
    ] as const) {
      for (const [url, text] of [
        [BUNDLE, SCRIPT],
        ['/', PAGE],
        ['/index.html', PAGE],
      ]) {
        const res = await get(url, accept);
        assert.equal(res.statusCode, 200, `${url} ${accept}`);
        assert.equal(res.headers['content-encoding'], expected, `${url} ${accept}`);
        assert.equal(decode(res.rawPayload, expected), text, `${url} ${accept}`);
      }
    }
    const js = await get(BUNDLE, 'br');
    assert.match(String(js.headers['content-type']), /javascript/);
    // Vary tells caches between server and browser to keep a separate reply per accepted encoding,
    // so a br copy does not reach a client that cannot read it.
    assert.match(String(js.headers.vary), /accept-encoding/i);
  });

  it('lets browsers keep hashed files for a year and makes them ask again for the page and version', async () => {
    for (const url of [BUNDLE, FONT, IMAGE]) {
      // With br the bundle comes from its .br copy, so the hash must also be recognised when the
      // name on disk has that extra ending.
      for (const accept of ['br', undefined]) {
        const res = await get(url, accept);
        assert.equal(res.statusCode, 200, url);
        assert.equal(res.headers['cache-control'], CACHE_IMMUTABLE, `${url} ${accept}`);
      }
    }
    // /Home/AadharStack is no file of the build but a route inside the app. It gets the page, and
    // so the page's cache rule.
    for (const url of ['/', '/index.html', '/version.json', '/Home/AadharStack']) {
      const res = await get(url, 'br, gzip');
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], CACHE_REVALIDATE, url);
    }
  });

  it('leaves fonts and images as they are, stored photographs too', async () => {
    // The 4096 equal bytes between the start and end markers would shrink greatly, so a missing
    // content-encoding cannot be put down to size.
    fs.writeFileSync(path.join(t.app.tarmendi.uploadsDir, 'photo-abc.jpg'), Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(4096, 7), Buffer.from([0xff, 0xd9])]));
    for (const url of [FONT, IMAGE, `/api/${t.app.tarmendi.links.sign('uploads/photo-abc.jpg')}`]) {
      const res = await get(url, 'br, gzip');
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-encoding'], undefined, url);
    }
  });

  it('answers a missing file of the build with 404, not with the page', async () => {
    // All three have a file extension, which sets them apart from the app route below. Sending the
    // page with 200 here would make a browser parse HTML as a script or an image.
    for (const url of ['/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js', '/assets/missing.png', '/nothing.js']) {
      const res = await get(url, 'br');
      assert.equal(res.statusCode, 404, url);
      assert.doesNotMatch(res.body, /Tarmendi<\/title>/, url);
    }
    const route = await get('/some/app/route', 'br');
    assert.equal(route.statusCode, 200);
    assert.equal(decode(route.rawPayload, route.headers['content-encoding'] as string | undefined), PAGE);
  });

  it('compresses a JSON reply over 1 KiB on the fly, and the client reads it', async () => {
    const user = await signInUser(t.app);
    // Takes the first mauja of the user's own halka, so the search asks about a place that belongs
    // to this user's posting.
    const mauja = (
      t.app.tarmendi.db
        .prepare('SELECT m.mauja_code FROM maujas m JOIN halkas h ON h.id = m.halka_id WHERE h.halka_code = ? ORDER BY m.id LIMIT 1')
        .get(user.curr_posting_halka) as { mauja_code: string }
    ).mauja_code;
    const form = new URLSearchParams({
      maujaCode: mauja,
      complete: '0',
      page: '1',
      districtCode: String(user.curr_posting_dist),
      circleCode: user.curr_posting_circle,
      halkaCode: user.curr_posting_halka,
    }).toString();
    const ask = (accept?: string) =>
      t.app.inject({
        method: 'POST',
        url: '/api/api/v2/search/show',
        payload: form,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          authorization: `Bearer ${user.token}`,
          ...(accept ? { 'accept-encoding': accept } : {}),
        },
      });
    const plain = await ask();
    assert.equal(plain.statusCode, 200, plain.body);
    assert.equal(plain.headers['content-encoding'], undefined);
    // Guards the test itself: replies under 1 KiB are not compressed, so a small page would make
    // the checks below fail for the wrong reason.
    assert.ok(plain.rawPayload.length > 1024, `a page of ${plain.rawPayload.length} bytes`);
    const page = plain.json();
    for (const [accept, encoding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
    ]) {
      const res = await ask(accept);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.equal(res.headers['cache-control'], 'no-store');
      assert.ok(res.rawPayload.length < plain.rawPayload.length);
      assert.deepEqual(JSON.parse(decode(res.rawPayload, encoding)), page);
    }
    // Through a real connection, decoded by fetch as the app's client is.
    const base = await t.app.listen({ port: 0, host: '127.0.0.1' });
    // fetch decodes the body but leaves the content-encoding header readable, so both can be
    // checked on one reply.
    const res = await fetch(`${base}/api/api/v2/search/show`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${user.token}`, 'accept-encoding': 'br, gzip' },
      body: form,
    });
    assert.equal(res.headers.get('content-encoding'), 'br');
    assert.deepEqual(await res.json(), page);
  });

  it('sends replies under 1 KiB as they are', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/api/v2/general/dropdown',
      payload: { dropdownCode: 'DIST_LIST' },
      headers: { 'accept-encoding': 'br, gzip' },
    });
    // Shows that the reply really is below the threshold, so size can explain why it was left
    // alone although the client accepts br.
    assert.ok(res.rawPayload.length < 1024);
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.json().status, true);
  });
});

describe('cacheControlFor', () => {
  it('tells hashed names from the rest', () => {
    // A .br or .gz ending does not change the verdict on the name before it. logo-2024.png has
    // digits but no 32 digit hex hash, so it must be checked again on each use.
    for (const [file, expected] of [
      ['index-0123456789abcdef0123456789abcdef.js', CACHE_IMMUTABLE],
      ['index-0123456789abcdef0123456789abcdef.js.br', CACHE_IMMUTABLE],
      ['DrawerCantainer-754a7c7245b0de4a7c216c9218067553.js.gz', CACHE_IMMUTABLE],
      ['stateEmblem.d2108519bc1a085188a6a32e50990f0d@2x.png', CACHE_IMMUTABLE],
      ['Roboto-Bold.latin.2295ab9b9f53689ca5b0ab9322457dd9.woff2', CACHE_IMMUTABLE],
      ['index.html', CACHE_REVALIDATE],
      ['index.html.br', CACHE_REVALIDATE],
      ['version.json', CACHE_REVALIDATE],
      ['metadata.json', CACHE_REVALIDATE],
      ['favicon.ico', CACHE_REVALIDATE],
      ['logo-2024.png', CACHE_REVALIDATE],
    ]) {
      assert.equal(cacheControlFor(`/dist/x/${file}`), expected, file);
    }
  });
});
