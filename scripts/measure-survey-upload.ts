/**
 * Sends a survey with its two photographs through a rate-limiting proxy and prints, for each link,
 * the body's bytes, the time from "Yes" to the result screen, and the progress the button showed.
 *
 *   npm run build:web && npx tsx scripts/measure-survey-upload.ts
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fillSurvey, finePrintFrame, launch, newPhonePage, openCampaign, shootSlot, startServer } from './survey-driver';

interface Link {
  label: string;
  /** Upload rate, bits per second; the download gets four times as much. */
  upBits: number;
  /** Round-trip delay added, in ms (half on the way out, half on the way back). */
  rttMs: number;
}

const LINKS: Link[] = [
  { label: '750 kbit/s up, 150 ms', upBits: 750_000, rttMs: 150 },
  { label: '250 kbit/s up, 400 ms', upBits: 250_000, rttMs: 400 },
];

/** Forwards one direction at `bitsPerSecond` after `delayMs`, reading only as fast as it can send. */
function throttle(from: net.Socket, to: net.Socket, bitsPerSecond: number, delayMs: number) {
  const SLICE = 1460;
  let queued = 0;
  let nextFree = Date.now();
  from.on('data', (chunk: Buffer) => {
    for (let i = 0; i < chunk.length; i += SLICE) {
      const piece = chunk.subarray(i, i + SLICE);
      const start = Math.max(Date.now(), nextFree);
      nextFree = start + (piece.length * 8 * 1000) / bitsPerSecond;
      queued += piece.length;
      setTimeout(() => {
        queued -= piece.length;
        if (!to.destroyed) to.write(piece);
        if (queued < 32 * 1024) from.resume();
      }, nextFree - Date.now() + delayMs);
    }
    // Back-pressure: the sender sees its bytes leave at the link's rate.
    if (queued >= 32 * 1024) from.pause();
  });
  from.on('end', () => setTimeout(() => to.end(), Math.max(0, nextFree - Date.now()) + delayMs));
  from.on('error', () => to.destroy());
}

/** Bytes the phone has sent through the proxy so far. */
let sentUp = 0;

function startProxy(targetPort: number, link: Link): Promise<{ port: number; close(): void }> {
  const server = net.createServer((client) => {
    client.on('data', (chunk: Buffer) => (sentUp += chunk.length));
    const upstream = net.connect(targetPort, '127.0.0.1');
    throttle(client, upstream, link.upBits, link.rttMs / 2);
    throttle(upstream, client, link.upBits * 4, link.rttMs / 2);
    upstream.on('error', () => client.destroy());
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve({ port: (server.address() as net.AddressInfo).port, close: () => server.close() }));
  });
}

async function measure(link: Link, aadhar: string, camera: string) {
  const { t, port } = await startServer();
  const proxy = await startProxy(port, link);
  const browser = await launch([`--use-file-for-fake-video-capture=${camera}`]);
  try {
    const page = await newPhonePage(browser, `http://127.0.0.1:${proxy.port}`);
    await openCampaign(page);
    await fillSurvey(page, aadhar);
    const family = await shootSlot(page, /Current Location Family Photo/);
    const declaration = await shootSlot(page, /Declaration Photo/);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Are you sure you want to submit?').waitFor();

    let bodyBytes = 0;
    page.on('request', (r) => {
      if (!r.url().includes('v2/dovrel/new-survey')) return;
      void r.allHeaders().then((h) => (bodyBytes = Number(h['content-length'] ?? 0)));
    });
    const upBefore = sentUp;
    const shown: string[] = [];
    let last = '';
    const started = Date.now();
    await page.getByText('Yes', { exact: true }).last().click();
    const done = page.getByText('Data Submited Successfully.');
    while (!(await done.isVisible())) {
      const text = await page
        .getByText(/^Sending…( \d+ %)?$/)
        .textContent({ timeout: 50 })
        .catch(() => null);
      const share = text === 'Sending…' ? 'sending, no share' : text?.replace('Sending… ', '');
      if (share && last !== share) shown.push(`${share} at ${((Date.now() - started) / 1000).toFixed(1)} s`);
      if (share) last = share;
      await page.waitForTimeout(100);
      if (Date.now() - started > 180_000) throw new Error('the survey did not go through in 3 minutes');
    }
    const elapsed = Date.now() - started;
    return { link, bodyBytes, wireBytes: sentUp - upBefore, photos: family.bytes + declaration.bytes, elapsed, shown };
  } finally {
    await browser.close();
    proxy.close();
    await t.close();
  }
}

async function main() {
  // The photographs are of a page of print, the heaviest kind the survey sends.
  const camera = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tarmendi-frame-')), 'page.mjpeg');
  fs.writeFileSync(camera, await finePrintFrame());
  const results = [];
  for (const [i, link] of LINKS.entries()) results.push(await measure(link, ['234567890124', '987654321012'][i], camera));
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log('link                     body        sent up     photographs  "Yes" to result   progress shown');
  for (const r of results) {
    console.log(
      `${r.link.label.padEnd(24)} ${kb(r.bodyBytes).padEnd(11)} ${kb(r.wireBytes).padEnd(11)} ${kb(r.photos).padEnd(12)} ${`${(r.elapsed / 1000).toFixed(1)} s`.padEnd(17)} ${r.shown.join(' → ') || '(none)'}`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
