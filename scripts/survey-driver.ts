/**
 * Drives the web build through the survey chain for the measuring scripts: a server on a fresh
 * data directory, Chromium with the fake camera, sign-in, the form, the photographs.
 */
import path from 'node:path';
import { execSync } from 'node:child_process';
import { chromium, type Browser, type Page } from '@playwright/test';
import { makeTestServer, type TestServer } from '../server/test/helpers';

export const GEO = { latitude: 25.5941, longitude: 85.1376, accuracy: 12 };

/**
 * Port 0 lets the system choose a free port, which is then read back out of the returned address,
 * so several runs can go side by side. The caller owns `t` and has to close it.
 */
export async function startServer(): Promise<{ t: TestServer; address: string; port: number }> {
  // `dist` is resolved against the current directory, so the script has to be started from the
  // project root with the web app already built.
  const t = await makeTestServer({ dbFile: undefined, webDir: path.resolve('dist') });
  const address = await t.app.listen({ port: 0, host: '127.0.0.1' });
  return { t, address, port: Number(new URL(address).port) };
}

/**
 * CHROMIUM_PATH wins when it is set. Otherwise the shell looks Chromium up, and execSync throws if
 * the lookup fails. The two media-stream flags accept the camera prompt without a dialog and feed
 * a generated picture, so no real camera is needed.
 */
export function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--disable-background-networking', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', ...extraArgs],
  });
}

export async function newPhonePage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 360, height: 778 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ['camera', 'geolocation'],
    geolocation: GEO,
  });
  // Every JPEG the page makes, by size: the compressed photograph, then the one sealed with its stamp.
  await context.addInitScript(() => {
    const sizes: number[] = [];
    (window as unknown as { jpegSizes: number[] }).jpegSizes = sizes;
    const make = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (o: Blob | MediaSource) => {
      if (o instanceof Blob && o.type === 'image/jpeg') sizes.push(o.size);
      return make(o);
    };
  });
  return context.newPage();
}

/**
 * Reads a drop-down's rows straight from the API, so the helpers know which names to pick on
 * screen. `primaryKey` lists the parents from the outside in, for example district, circle and
 * halka for MAUJA_LIST; without parents the key is left out of the body altogether.
 */
async function list(page: Page, dropdownCode: string, primaryKey?: unknown[]) {
  const res = await page.request.post('/api/api/v2/general/dropdown', { data: primaryKey ? { dropdownCode, primaryKey } : { dropdownCode } });
  return ((await res.json()) as { data: Record<string, unknown>[] }).data;
}

/** Opens a drop-down by its field, once its list has loaded, and picks an option. */
async function choose(page: Page, placeholder: string, option: string) {
  // A locator is looked up again at each use, so it can be made before the list is open. `last()`
  // takes the match furthest down the document when the same text occurs more than once.
  const item = page.getByText(option, { exact: true }).last();
  // A field tapped while its list is still loading stays closed: tap it again.
  for (let i = 0; i < 10 && !(await item.isVisible()); i++) {
    // isVisible answers at once without waiting, so the loop taps only while the option is not
    // showing, ten times at most.
    await page.getByRole('button', { name: placeholder }).last().click({ timeout: 60_000 });
    // Running out of the 3 seconds is swallowed so that the loop can tap again. If all ten tries
    // fail, the click after the loop is what throws.
    await item.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  await item.click({ timeout: 10_000 });
}

/**
 * Polls the development outbox up to 100 times with 100 ms between tries, so about 10 seconds plus
 * the time of the requests, then throws. When the number has several messages it reads the last
 * one listed.
 */
async function code(page: Page, mobile: string): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const { messages } = (await (await page.request.get('/dev/sms-outbox')).json()) as { messages: { to: string; body: string }[] };
    const mine = messages.filter((m) => m.to === mobile);
    // The word boundaries accept only a run of exactly four digits: "code 4821" gives 4821, while
    // a longer number such as 123456 is passed over.
    if (mine.length > 0) return /\b(\d{4})\b/.exec(mine[mine.length - 1].body)![1];
    await page.waitForTimeout(100);
  }
  throw new Error('no code arrived');
}

/** Signs the demo employee in and opens the campaign home. */
export async function openCampaign(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Log In', { exact: true }).waitFor({ timeout: 60_000 });
  // The first row of each list is used, so the names chosen on screen are ones this server really
  // offers. The circle list depends on the district, hence its id as parent key.
  const district = (await list(page, 'DIST_LIST'))[0];
  const circle = (await list(page, 'CIRC_LIST', [district.id]))[0];
  await choose(page, 'Select District', String(district.district_name));
  await choose(page, 'Select Circle', String(circle.circle_name));
  await page.getByPlaceholder('User Id').fill('demo');
  await page.getByText('Log In', { exact: true }).click();
  await page.getByLabel('Verification Code').fill(await code(page, '9000000001'));
  const close = page.getByTestId('volume-sheet-close');
  // The sheet is optional: if it has not appeared in 20 seconds, sign-in goes on without it. The
  // second handler covers only the wait, so a failing click on the close button still stops the
  // run.
  await close.waitFor({ timeout: 20_000 }).then(
    () => close.click(),
    () => undefined,
  );
  await page.getByText('Abhiyan Dovrel 2', { exact: true }).first().click();
  await page.getByText('Welcome', { exact: true }).waitFor({ timeout: 30_000 });
}

/** Fills the survey form for `aadhar` and opens the attachments screen. */
export async function fillSurvey(page: Page, aadhar: string): Promise<void> {
  // Walks down from the first district to the first village, each request carrying the keys found
  // before it: the district by id, the circle and halka by their codes. The first two steps repeat
  // the choice openCampaign makes at sign-in, so the two must stay alike.
  const district = (await list(page, 'DIST_LIST'))[0];
  const circle = (await list(page, 'CIRC_LIST', [district.id]))[0];
  const halka = (await list(page, 'HALKA_LIST', [district.id, circle.circle_code]))[0];
  const village = (await list(page, 'MAUJA_LIST', [district.id, circle.circle_code, halka.halka_code]))[0];
  const category = (await list(page, 'FAMILY_CATEGORY_LIST'))[0];
  await page.getByRole('button', { name: 'New Survey' }).click();
  await choose(page, 'Select Mauja', String(village.mauja_name));
  await page.getByText('Abhiyan Dovrel', { exact: true }).click();
  // Matching is exact, so the trailing spaces in the placeholders below are part of the text to
  // match and must not be trimmed.
  const fill = (placeholder: string, value: string) => page.getByPlaceholder(placeholder, { exact: true }).fill(value);
  await fill('Beneficiary Name ', 'Ram Kumar');
  await fill('Beneficiary Adhaar Number ', aadhar);
  await fill('Father Name ', 'Mohan Lal');
  await fill('Permanent Address ', 'Ward 4, near the school');
  await fill('Mobile Number ', '9876543210');
  await choose(page, 'Select Family Category *', String(category.family_category_name));
  await fill('Remark ', 'Landless family');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Current Location Family Photo :').waitFor();
}

/** Takes the photograph of one slot and waits on the review; gives the compressed JPEG as the app holds it. */
export async function shootSlot(
  page: Page,
  slot: RegExp,
): Promise<{ bytes: number; width: number; height: number; jpeg: Buffer; unstampedBytes: number | null }> {
  await page.evaluate(() => (window as unknown as { jpegSizes: number[] }).jpegSizes.splice(0));
  await page.getByRole('button', { name: slot }).click();
  await page.getByTestId('camera-view').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: 'Take photo' }).click();
  const img = page.getByTestId('taken-photo');
  await img.waitFor({ timeout: 60_000 });
  const src = await img.evaluate((el) => (el instanceof HTMLImageElement ? el.src : (el.querySelector('img')?.src ?? getComputedStyle(el.querySelector('div') ?? el).backgroundImage.replace(/^url\("?|"?\)$/g, ''))));
  const info = await page.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob();
    const bitmap = await createImageBitmap(blob);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return { bytes: blob.size, width: bitmap.width, height: bitmap.height, base64: btoa(binary) };
  }, src);
  const made = await page.evaluate(() => (window as unknown as { jpegSizes: number[] }).jpegSizes.slice());
  // The file before the sealed one is the compressed photograph as it was before its stamp.
  const unstampedBytes = made.length >= 2 && made.at(-1) === info.bytes ? made.at(-2)! : null;
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Declaration Photo :').waitFor();
  return { bytes: info.bytes, width: info.width, height: info.height, jpeg: Buffer.from(info.base64, 'base64'), unstampedBytes };
}

/**
 * A 4000 × 3000 JPEG of a page of 8-point print, drawn in the browser and softened by `blurPx` as a
 * phone's lens and sensor soften it (0: pixel-sharp, harder to compress than any photograph).
 */
export async function finePrintFrame(blurPx = 1.5): Promise<Buffer> {
  const browser = await launch();
  try {
    const page = await browser.newPage();
    const base64 = await page.evaluate((blur) => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#f4f1e8';
      g.fillRect(0, 0, 4000, 3000);
      g.fillStyle = '#1a1a1a';
      const words = 'declaration the family has no land of its own and lives at the address given above signed before the halka karmchari'.split(' ');
      // Keeps counting across lines, so lines start at different words and the print does not
      // repeat in neat columns.
      let n = 0;
      // A page of 8-point print as a phone held over an A4 sheet sees it: about 28 pixels a line.
      g.font = 'bold 64px serif';
      g.fillText('DECLARATION OF A LANDLESS FAMILY', 100, 150);
      // The last baseline is at 260 + 94 × 28.5 = 2939, just inside the 3000-pixel height; more
      // lines or a wider step would run off the page.
      for (let line = 0; line < 95; line++) {
        g.font = '28px serif';
        let text = `${line + 1}. `;
        while (g.measureText(text).width < 3800) text += `${words[n++ % words.length]} `;
        g.fillText(text, 100, 260 + line * 28.5);
      }
      // The finished page is drawn onto a second canvas so that the blur is applied once to the
      // whole image, not to each line of text as it is drawn.
      const shot = document.createElement('canvas');
      shot.width = 4000;
      shot.height = 3000;
      const s = shot.getContext('2d')!;
      if (blur > 0) s.filter = `blur(${blur}px)`;
      s.drawImage(canvas, 0, 0);
      return shot.toDataURL('image/jpeg', 0.92).split(',')[1];
    }, blurPx);
    return Buffer.from(base64, 'base64');
  } finally {
    await browser.close();
  }
}
