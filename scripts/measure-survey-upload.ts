/**
 * Sends a survey with its two photographs through a rate-limiting proxy and prints, for each link,
 * the body's bytes, the time from "Yes" to the result screen, and the progress the button showed.
 *
 *   npm run build:web && npx tsx scripts/measure-survey-upload.ts
 */
import net from 'node:net';
import { fillSurvey, launch, newPhonePage, openCampaign, shootSlot, startServer } from './survey-driver';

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

function startProxy(targetPort: number, link: Link): Promise<{ port: number; close(): void }> {
  const server = net.createServer((client) => {
    const upstream = net.connect(targetPort, '127.0.0.1');
    throttle(client, upstream, link.upBits, link.rttMs / 2);
    throttle(upstream, client, link.upBits * 4, link.rttMs / 2);
    upstream.on('error', () => client.destroy());
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve({ port: (server.address() as net.AddressInfo).port, close: () => server.close() }));
  });
}

async function measure(link: Link, aadhar: string) {
  const { t, port } = await startServer();
  const proxy = await startProxy(port, link);
  const browser = await launch();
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
      if (r.url().includes('v2/dovrel/new-survey')) bodyBytes = r.postDataBuffer()?.length ?? 0;
    });
    const shown: string[] = [];
    const started = Date.now();
    await page.getByText('Yes', { exact: true }).last().click();
    const done = page.getByText('Data Submited Successfully.');
    while (!(await done.isVisible())) {
      const text = await page
        .getByText(/^Sending… \d+ %$/)
        .textContent({ timeout: 50 })
        .catch(() => null);
      if (text && shown[shown.length - 1] !== text) shown.push(text.replace('Sending… ', ''));
      await page.waitForTimeout(100);
      if (Date.now() - started > 180_000) throw new Error('the survey did not go through in 3 minutes');
    }
    const elapsed = Date.now() - started;
    return { link, bodyBytes, photos: family.bytes + declaration.bytes, elapsed, shown };
  } finally {
    await browser.close();
    proxy.close();
    await t.close();
  }
}

async function main() {
  const results = [];
  for (const [i, link] of LINKS.entries()) results.push(await measure(link, ['234567890124', '987654321012'][i]));
  console.log('link                     body        photographs  "Yes" to result   progress shown');
  for (const r of results) {
    console.log(
      `${r.link.label.padEnd(24)} ${`${(r.bodyBytes / 1024).toFixed(1)} KB`.padEnd(11)} ${`${(r.photos / 1024).toFixed(1)} KB`.padEnd(12)} ${`${(r.elapsed / 1000).toFixed(1)} s`.padEnd(17)} ${r.shown.join(' → ') || '(none)'}`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
