/*
 * Sends broken, oversized and misaddressed requests to a test server and checks that the refusals
 * come back as JSON in the envelope the route uses, with wording fit for a client. The earlier
 * suites inject requests without a socket. The last one listens on a loopback port, because raw
 * header errors, back-pressure and resets need a real connection. Multipart bodies are put
 * together by hand from small string builders, so a test can break one at an exact byte. Failure
 * bodies in the tables and the size tests go through one shared shape check, which hands back the
 * text for further matching.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { Readable, Writable } from 'node:stream';
import type { InjectOptions } from 'fastify';
import { makeTestServer, signInUser, type TestServer } from './helpers';

const DROPDOWN = '/api/api/v2/general/dropdown';
const LOGIN = '/api/api/v2/auth/';
const COUNTS = '/api/api/v2/search/count';
/**
 * Must be the same in the Content-Type header and in the delimiters that field, file and END
 * write, or the parser finds no parts at all.
 */
const B = 'xyzzy';
const MULTIPART = `multipart/form-data; boundary=${B}`;

/**
 * Starts with a delimiter and ends with a line break, so parts can be joined directly and closed
 * with END: field('a', '1') + END is a complete body with one part.
 */
const field = (name: string, value: string) => `--${B}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
/**
 * The filename attribute is what makes this a file part; without it a parser would normally read
 * it as text.
 */
const file = (name: string, bytes: string) =>
  `--${B}\r\nContent-Disposition: form-data; name="${name}"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n${bytes}\r\n`;
/**
 * The two trailing dashes mark the end of the whole body. Tests leave END off to get a body that
 * stops inside a part.
 */
const END = `--${B}--\r\n`;

/**
 * Where the failure text sits: flat has it in message, nested in message.message, data in
 * data.message.
 */
type Style = 'flat' | 'nested' | 'data';

/** The text of a failure body in the given envelope; fails when the body has another shape. */
function messageIn(style: Style, body: any): string {
  assert.equal(body.status, false);
  if (style === 'nested') {
    // Keys are sorted because their order in the body does not matter, but an extra one, such as a
    // framework's own statusCode, fails the test.
    assert.deepEqual(Object.keys(body).sort(), ['data', 'message', 'status']);
    return body.message.message;
  }
  // Only status and the text are looked at for this style. If the text is absent, undefined is
  // returned and the caller's typeof check fails.
  if (style === 'data') return body.data.message;
  assert.deepEqual(Object.keys(body).sort(), ['message', 'status']);
  return body.message;
}

/** A body that yields `total` bytes in 64 KiB chunks and counts how many were read. */
function countingBody(total: number, first = '') {
  // An object rather than a number, so the caller sees the count grow after this function has
  // returned.
  const counter = { read: 0 };
  let sent = 0;
  const stream = new Readable({
    read() {
      // The opening text goes out as a chunk of its own and counts towards total. Its length in
      // characters equals its length in bytes only while it is plain ASCII.
      if (sent === 0 && first) {
        sent += first.length;
        return void this.push(Buffer.from(first));
      }
      if (sent >= total) return void this.push(null);
      // The last chunk is cut to fit: a total of 100,000 gives 65,536 and then 34,464 bytes.
      const n = Math.min(64 * 1024, total - sent);
      sent += n;
      counter.read = sent;
      // The filler is the letter a throughout, so it can never form a line break or a delimiter by
      // chance.
      this.push(Buffer.alloc(n, 0x61));
    },
  });
  return { stream, counter };
}

describe('failures the framework raises', () => {
  let t: TestServer;
  let token: string;
  before(async () => {
    t = await makeTestServer();
    // Has to be added before signInUser, whose first inject starts the app; Fastify takes no new
    // routes after that.
    t.app.get('/api/api/v2/test/boom', async () => {
      throw new Error('a bug of ours');
    });
    token = (await signInUser(t.app)).token;
  });
  after(() => t.close());

  // Each row is one request and the refusal it must get. The method is POST unless req names
  // another, signedIn adds the token, and text is a further pattern for the message. The oversized
  // JSON and URL-encoded bodies are 1 MiB plus 8 and plus 10 bytes, so they end just past the
  // limit, and the row with too many text parts sends 101 of them.
  const cases: { name: string; req: InjectOptions; signedIn?: boolean; status: number; style: Style; text?: RegExp }[] = [
    { name: 'multipart without a boundary', req: { url: DROPDOWN, headers: { 'content-type': 'multipart/form-data' }, payload: 'garbage' }, status: 400, style: 'flat', text: /form data/ },
    { name: 'multipart garbage', req: { url: DROPDOWN, headers: { 'content-type': MULTIPART }, payload: 'garbage' }, status: 400, style: 'flat' },
    { name: 'multipart whose boundary never comes', req: { url: DROPDOWN, headers: { 'content-type': MULTIPART }, payload: 'x'.repeat(5000) }, status: 400, style: 'flat' },
    { name: 'multipart cut off inside a part', req: { url: DROPDOWN, headers: { 'content-type': MULTIPART }, payload: `--${B}\r\nContent-Disposition: form-data; name="dropdownCode"\r\n\r\nDIST` }, status: 400, style: 'flat' },
    { name: 'multipart with a malformed part header', req: { url: DROPDOWN, headers: { 'content-type': MULTIPART }, payload: `--${B}\r\nno colon here\r\n\r\nx\r\n${END}` }, status: 400, style: 'flat' },
    { name: 'multipart field named like a prototype key', req: { url: DROPDOWN, headers: { 'content-type': MULTIPART }, payload: field('__proto__', 'x') + END }, status: 400, style: 'flat' },
    { name: 'multipart garbage on the sign-in', req: { url: LOGIN, headers: { 'content-type': MULTIPART }, payload: 'garbage' }, status: 400, style: 'nested' },
    { name: 'multipart garbage on the village counts', req: { url: COUNTS, headers: { 'content-type': MULTIPART }, payload: 'garbage' }, signedIn: true, status: 400, style: 'data' },
    { name: 'a file part where no file is taken', req: { url: DROPDOWN, headers: { 'content-type': MULTIPART }, payload: field('dropdownCode', 'DIST_LIST') + file('photo', 'abc') + END }, status: 400, style: 'flat', text: /takes no files/ },
    { name: 'a file part on the sign-in', req: { url: LOGIN, headers: { 'content-type': MULTIPART }, payload: file('username', 'demo') + END }, status: 400, style: 'nested', text: /takes no files/ },
    { name: 'too many text parts', req: { url: DROPDOWN, headers: { 'content-type': MULTIPART }, payload: Array.from({ length: 101 }, (_, i) => field(`f${i}`, 'x')).join('') + END }, status: 413, style: 'flat' },
    { name: 'multipart declared larger than the body limit', req: { url: DROPDOWN, headers: { 'content-type': MULTIPART, 'content-length': String(2 * 1024 * 1024) }, payload: 'x'.repeat(2 * 1024 * 1024) }, status: 413, style: 'flat', text: /too large/ },
    { name: 'JSON larger than the body limit', req: { url: LOGIN, headers: { 'content-type': 'application/json' }, payload: `{"a":"${'x'.repeat(1024 * 1024)}"}` }, status: 413, style: 'nested' },
    { name: 'URL-encoded larger than the body limit', req: { url: COUNTS, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'a='.padEnd(1024 * 1024 + 10, 'x') }, signedIn: true, status: 413, style: 'data' },
    { name: 'malformed JSON', req: { url: LOGIN, headers: { 'content-type': 'application/json' }, payload: '{"username":' }, status: 400, style: 'nested', text: /not valid JSON/ },
    { name: 'JSON with a prototype key', req: { url: DROPDOWN, headers: { 'content-type': 'application/json' }, payload: '{"__proto__":{"x":1}}' }, status: 400, style: 'flat' },
    { name: 'a body shorter than its Content-Length', req: { url: DROPDOWN, headers: { 'content-type': 'application/json', 'content-length': '5' }, payload: '{"dropdownCode":"DIST_LIST"}' }, status: 400, style: 'flat' },
    { name: 'an unsupported content type', req: { url: LOGIN, headers: { 'content-type': 'application/xml' }, payload: '<a/>' }, status: 415, style: 'nested' },
    { name: 'an unreadable Content-Type header', req: { url: DROPDOWN, headers: { 'content-type': ';;;' }, payload: 'x' }, status: 415, style: 'flat' },
    { name: 'an undecodable escape in the path', req: { method: 'GET', url: '/api/api/v2/general/%zz' }, status: 400, style: 'flat', text: /address/ },
    { name: 'an overlong UTF-8 escape in the path', req: { method: 'GET', url: '/api/api/v2/general/%c0%ae' }, status: 400, style: 'flat' },
    { name: 'an undecodable escape outside the API', req: { method: 'GET', url: '/api/uploads/%zz.jpg' }, status: 400, style: 'flat' },
    { name: 'a fault of our own', req: { method: 'GET', url: '/api/api/v2/test/boom' }, status: 500, style: 'flat', text: /went wrong on the server/ },
  ];

  for (const c of cases) {
    it(`${c.name}: ${c.status} in the ${c.style} envelope`, async () => {
      // The token is read here, inside the test, because the rows are registered before the hook
      // above has signed anyone in.
      const headers = { ...(c.req.headers ?? {}), ...(c.signedIn ? { authorization: `Bearer ${token}` } : {}) };
      // Order matters: the row's own method replaces POST, and the merged headers come last so
      // that they replace the row's bare ones.
      const res = await t.app.inject({ method: 'POST', ...c.req, headers });
      assert.equal(res.statusCode, c.status, res.body);
      assert.match(String(res.headers['content-type']), /^application\/json/);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      const text = messageIn(c.style, JSON.parse(res.body));
      assert.equal(typeof text, 'string');
      // FST_ starts Fastify's error codes, busboy is a multipart parser, and the last phrase comes
      // from JSON.parse.
      assert.doesNotMatch(text, /FST_|busboy|Unexpected end/i, 'no parser wording reaches the client');
      if (c.text) assert.match(text, c.text);
      // That sentence belongs to faults of the server alone; a client's mistake must not be
      // reported with it.
      if (c.status !== 500) assert.doesNotMatch(text, /went wrong on the server/);
    });
  }

  // The counterpart to the refusals above: turning files away must not cost a route its ordinary
  // multipart fields.
  it('still reads multipart text parts on a route that takes no files', async () => {
    const res = await t.app.inject({ method: 'POST', url: DROPDOWN, headers: { 'content-type': MULTIPART }, payload: field('dropdownCode', 'DIST_LIST') + END });
    assert.equal(res.statusCode, 200);
    assert.ok(JSON.parse(res.body).data.length > 0);
  });

  it('cuts off a chunked multipart body where it crosses the body limit', async () => {
    // The first 60 characters end right after the closing quote of name="dropdownCode", so the
    // filler runs on in the part's header line. As the payload is a stream, no length is declared
    // up front and the limit has to be enforced while reading.
    const { stream, counter } = countingBody(8 * 1024 * 1024, field('dropdownCode', 'x'.repeat(10)).slice(0, 60));
    const res = await t.app.inject({ method: 'POST', url: DROPDOWN, headers: { 'content-type': MULTIPART }, payload: stream });
    assert.equal(res.statusCode, 413);
    // The rest of the body is unread, and on a kept connection those bytes would stand where the
    // next request should begin.
    assert.equal(res.headers.connection, 'close');
    assert.match(messageIn('flat', JSON.parse(res.body)), /too large/);
    // A lower bound only: the refusal did not come before 1 MiB had been produced. How much gets
    // in past the limit is tested over a socket further down.
    assert.ok(counter.read >= 1024 * 1024, 'read up to the limit');
  });
});

describe('logging of failures', () => {
  it('logs a refused body as a request, never as a server error with a stack', async () => {
    const lines: { level: number; msg?: string; err?: unknown }[] = [];
    const logStream = new Writable({
      write(chunk, _enc, done) {
        // One write may hold several log lines, and the split leaves an empty string after the
        // last break, which the filter drops. A write must hold whole lines, as JSON.parse throws
        // on half of one.
        for (const line of chunk.toString().split('\n').filter(Boolean)) lines.push(JSON.parse(line));
        done();
      },
    });
    const t = await makeTestServer({ logLevel: 'info', logStream });
    try {
      t.app.get('/api/api/v2/test/boom', async () => {
        throw new Error('a bug of ours');
      });
      // The first body holds no delimiter at all; the second opens a part and stops before any
      // closing delimiter.
      for (const payload of ['garbage', `--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\nx`]) {
        await t.app.inject({ method: 'POST', url: DROPDOWN, headers: { 'content-type': MULTIPART }, payload });
      }
      await t.app.inject({ method: 'GET', url: '/api/api/v2/general/%zz' });
      // Level 50 is error and 60 is fatal in pino, Fastify's logger. This has to run before the
      // deliberate fault below adds its line.
      assert.deepEqual(lines.filter((l) => l.level >= 50), []);
      await t.app.inject({ method: 'GET', url: '/api/api/v2/test/boom' });
      // Also proves that the stream does capture errors, so the empty list above means something.
      assert.equal(lines.filter((l) => l.level >= 50).length, 1, 'our own fault is logged');
    } finally {
      // The server is made inside the test, so no after hook would close it if an assertion threw.
      await t.close();
    }
  });
});

describe('no file part reaches a route that takes none', () => {
  let t: TestServer;
  let calls = 0;
  before(async () => {
    t = await makeTestServer();
    // Registered without any options, so it shows what a route gets by default. It returns the
    // field names it was given and counts its runs.
    t.app.post('/api/api/v2/test/plain', async (request) => {
      calls += 1;
      return { status: true, data: Object.keys(request.body as object), message: 'ok' };
    });
  });
  after(() => t.close());

  it('refuses a file part wherever it stands, before the route runs', async () => {
    // The file part stands first, then after a field of the same name, then last behind two
    // fields.
    for (const payload of [file('photo', 'abc') + END, field('a', '1') + file('a', 'abc') + END, field('a', '1') + field('b', '2') + file('c', '\xff\xd8\xff') + END]) {
      const res = await t.app.inject({ method: 'POST', url: '/api/api/v2/test/plain', headers: { 'content-type': MULTIPART }, payload });
      assert.equal(res.statusCode, 400);
    }
    assert.equal(calls, 0);
    const fields = await t.app.inject({ method: 'POST', url: '/api/api/v2/test/plain', headers: { 'content-type': MULTIPART }, payload: field('a', '1') + END });
    assert.deepEqual(JSON.parse(fields.body).data, ['a']);
    // The accepted request raises the count to one, which shows that the zero above was not just a
    // dead counter.
    assert.equal(calls, 1);
  });
});

describe('requests refused before they reach a route', () => {
  let t: TestServer;
  let port: number;
  before(async () => {
    t = await makeTestServer();
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    // The number is known only once listen has resolved.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    port = (t.app.server.address() as net.AddressInfo).port;
  });
  after(() => t.close());

  /** Writes raw bytes to the server and returns everything it answers. */
  function raw(request: string): Promise<string> {
    // Whichever of end and close comes first settles the promise. It waits for the server to hang
    // up, so it suits only requests after which the connection is closed.
    return new Promise((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
      let answer = '';
      socket.on('data', (d) => (answer += d.toString()));
      socket.on('end', () => resolve(answer));
      socket.on('close', () => resolve(answer));
      socket.on('error', reject);
    });
  }

  // These go out as raw text because an HTTP client would not send such headers. The last one
  // carries 20,000 bytes in one header, above Node's default limit of 16 KiB.
  for (const [name, request, status] of [
    ['a malformed header line', `GET /api/api/v2/general/feature-status HTTP/1.1\r\nHost: x\r\nno colon\r\n\r\n`, 400],
    ['a header name with a space', `POST ${DROPDOWN} HTTP/1.1\r\nHost: x\r\nContent Type: a\r\n\r\n`, 400],
    ['two Content-Length headers that disagree', `POST ${DROPDOWN} HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\nContent-Length: 3\r\n\r\n{}`, 400],
    ['headers over the size limit', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ] as const) {
    it(`${name}: ${status} in the flat envelope`, async () => {
      const answer = await raw(request);
      assert.match(answer, new RegExp(`^HTTP/1.1 ${status} `));
      // The body starts four characters after the blank line is found. Everything from there on is
      // parsed, so the answer must be a single one that is not chunked.
      const body = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
      assert.equal(typeof messageIn('flat', body), 'string');
    });
  }

  /** Sends head, `total` filler bytes in 64 KiB writes, then tail; resolves once the answer has come and the request has ended or failed. */
  async function send(total: number, headers: Record<string, string | number>, head = '', tail = '') {
    // Counts filler handed to the request, without head and tail. Some of it may still sit in
    // buffers on the way, so it is an upper estimate of the filler the server has read.
    let sent = 0;
    let failure: string | null = null;
    // Without a shared agent the request gets a connection of its own, and a reset cannot spill
    // over into another test.
    const req = http.request({ host: '127.0.0.1', port, method: 'POST', path: DROPDOWN, headers, agent: false });
    // Settles with the status or the error code, whichever comes first, and never rejects, so a
    // test can accept a reset as an outcome.
    const answered = new Promise<number | string>((resolve) => {
      req.on('response', (res) => {
        // The answer's body has to be drained, or its end event would never fire.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      });
      req.on('error', (err: NodeJS.ErrnoException) => resolve(err.code ?? 'error'));
    });
    // Kept apart from the answer because a reset can still follow after the status has been read;
    // failure records it.
    const ended = new Promise<void>((resolve) => {
      req.on('finish', () => resolve());
      req.on('error', (err: NodeJS.ErrnoException) => {
        failure = err.code ?? 'error';
        resolve();
      });
    });
    if (head) req.write(head);
    const chunk = Buffer.alloc(64 * 1024, 0x61);
    const pump = () => {
      while (sent < total && !req.destroyed) {
        const n = Math.min(chunk.length, total - sent);
        sent += n;
        // A false return means the buffer is full, so the loop stops until drain. Writing on
        // regardless would queue the whole body in memory, and sent would reach total whatever the
        // server did.
        if (!req.write(chunk.subarray(0, n))) return void req.once('drain', pump);
      }
      if (!req.destroyed) req.end(tail);
    };
    pump();
    const status = await answered;
    // Waiting for this as well makes sure failure has its final value before it is returned.
    await ended;
    return { status, sent, failure };
  }

  it('answers a refused body that is nearly sent once it has arrived, so the client reads the answer', async () => {
    const head = `--${B}\r\nContent-Disposition: form-data; name="photo"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
    // The head is 101 bytes and the tail 13, so the declared length is 4,190,322 bytes, 3,982
    // short of 4 MiB.
    const total = 4 * 1024 * 1024 - 4096;
    const tail = `\r\n${END}`;
    const res = await send(total, { 'content-type': MULTIPART, 'content-length': head.length + total + tail.length }, head, tail);
    assert.equal(res.status, 413);
    assert.equal(res.failure, null, 'the client finished sending without a reset');
  });

  it('closes the connection of a multipart body past its limit before the client has sent it', async () => {
    const total = 64 * 1024 * 1024;
    // With no Content-Length, Node sends the body chunked, and the server cannot refuse it by its
    // declared size.
    const res = await send(total, { 'content-type': MULTIPART });
    // The client may still be writing when the connection closes, in which case it sees a broken
    // pipe or a reset instead of the answer.
    assert.ok(res.status === 413 || res.status === 'EPIPE' || res.status === 'ECONNRESET', String(res.status));
    // Half of the total, 32 MiB, leaves room for what the socket buffers on both sides take in
    // beyond the limit.
    assert.ok(res.sent < total / 2, `the server let ${res.sent} bytes in`);
  });
});
