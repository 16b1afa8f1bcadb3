/*
 * Sends messages through HttpSmsGateway to a local HTTP server that records each request and
 * answers with a status chosen by the test, so that both acceptance and refusal are seen.
 */
import { it } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpSmsGateway } from '../src/sms';

it('the HTTP gateway posts the message as JSON with the key and fails on a refusal', async () => {
  const seen: { auth?: string; body: string }[] = [];
  // Read when a request ends, so setting it to 500 later changes the next answer without a new
  // server.
  let answer = 202;
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c)).on('end', () => {
      seen.push({ auth: req.headers.authorization, body });
      res.writeHead(answer).end();
    });
  });
  // Port 0 lets the system pick a free port, known once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/send`;
    const gateway = new HttpSmsGateway(url, 'gateway-key');
    await gateway.send('9000000001', '1234 is your code');
    assert.deepEqual(seen, [{ auth: 'Bearer gateway-key', body: JSON.stringify({ to: '9000000001', body: '1234 is your code' }) }]);
    answer = 500;
    await assert.rejects(gateway.send('9000000001', 'x'), /500/);
  } finally {
    server.close();
  }
});
