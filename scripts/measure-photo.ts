/**
 * Runs the app's web camera and compressor on three frames and prints each photograph's bytes and
 * pixels against the 250 KB budget, without its stamp strip (as compressed) and with it (as
 * uploaded): a 12-megapixel page of fine print fed to Chromium as its camera, the fake camera's
 * own frame, and a pixel-sharp print. The uploaded print is saved to be read by eye, stamp and all.
 *
 *   npm run build:web && npx tsx scripts/measure-photo.ts
 */
import fs from 'node:fs';
import path from 'node:path';
import { fillSurvey, finePrintFrame, launch, newPhonePage, openCampaign, shootSlot, startServer } from './survey-driver';

const BUDGET = 250 * 1024;
const OUT = path.resolve('scripts/.artifacts/photo');

async function measure(label: string, cameraArgs: string[], aadhar: string) {
  const { t, address } = await startServer();
  const browser = await launch(cameraArgs);
  try {
    const page = await newPhonePage(browser, address);
    await openCampaign(page);
    await fillSurvey(page, aadhar);
    const shot = await shootSlot(page, /Current Location Family Photo/);
    return { label, ...shot };
  } finally {
    await browser.close();
    await t.close();
  }
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const source = await finePrintFrame();
  const mjpeg = path.join(OUT, 'fine-print-4000x3000.mjpeg');
  fs.writeFileSync(mjpeg, source);
  fs.writeFileSync(path.join(OUT, 'fine-print-source.jpg'), source);
  const sharp = path.join(OUT, 'sharp-print-4000x3000.mjpeg');
  fs.writeFileSync(sharp, await finePrintFrame(0));

  const results = [
    await measure('fine print, 4000 × 3000', [`--use-file-for-fake-video-capture=${mjpeg}`], '234567890124'),
    await measure('fake camera frame', [], '987654321012'),
    await measure('pixel-sharp print (worst)', [`--use-file-for-fake-video-capture=${sharp}`], '345678901238'),
  ];
  fs.writeFileSync(path.join(OUT, 'fine-print-uploaded.jpg'), results[0].jpeg);
  fs.writeFileSync(path.join(OUT, 'fake-frame-uploaded.jpg'), results[1].jpeg);
  fs.writeFileSync(path.join(OUT, 'sharp-print-uploaded.jpg'), results[2].jpeg);

  console.log(`source frame: ${(source.length / 1024).toFixed(0)} KB JPEG, 4000 × 3000`);
  const kb = (n: number | null) => (n === null ? '?' : `${(n / 1024).toFixed(1)} KB`);
  console.log('frame                     pixels (stamped)  without stamp  with stamp   share of 250 KB');
  for (const r of results) {
    const share = ((r.bytes / BUDGET) * 100).toFixed(0);
    console.log(
      `${r.label.padEnd(25)} ${`${r.width} × ${r.height}`.padEnd(17)} ${kb(r.unstampedBytes).padEnd(14)} ${kb(r.bytes).padEnd(12)} ${share} %${r.bytes > BUDGET ? '  OVER BUDGET' : ''}`,
    );
  }
  console.log(`saved: ${path.relative(process.cwd(), path.join(OUT, 'fine-print-uploaded.jpg'))} (read it by eye)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
