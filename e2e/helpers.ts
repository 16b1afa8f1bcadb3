import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const SHOTS = join(__dirname, '.artifacts', 'screens');

/** Saves a phone-sized screenshot for people to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // let fades and slides settle
  await page.waitForTimeout(450);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Collects every request the page makes to a host other than the app's own. */
export function watchForeignRequests(page: Page, baseURL: string): string[] {
  const origin = new URL(baseURL).origin;
  const foreign: string[] = [];
  page.on('request', (req) => {
    const url = req.url();
    if (url.startsWith('data:') || url.startsWith('blob:')) return;
    if (new URL(url).origin !== origin) foreign.push(url);
  });
  return foreign;
}

/** Waits out the splash screen and returns when the given text shows. */
export async function passSplash(page: Page, nextText: string | RegExp): Promise<void> {
  await expect(page.getByText('Tarmendi', { exact: true }).first()).toBeVisible();
  // The next screen is built under the page's own splash, so it is in the page before it is uncovered.
  await expect(page.locator('#boot-splash')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByText(nextText).first()).toBeVisible({ timeout: 20_000 });
}

/**
 * Seals a store snapshot into the browser's storage the way the app does
 * (AES-GCM under a non-extractable key kept in IndexedDB), before the app starts.
 */
export async function seedSnapshot(page: Page, slices: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (state) => {
    const snapshot: Record<string, string> = {};
    for (const [k, v] of Object.entries(state)) snapshot[k] = JSON.stringify(v);
    snapshot._persist = JSON.stringify({ version: -1, rehydrated: true });
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const req = indexedDB.open('tarmendi-keys', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('keys');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('keys', 'readwrite');
      tx.objectStore('keys').put(key, 'storage-key');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(JSON.stringify(snapshot))),
    );
    const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    localStorage.setItem('sealed:root', `${b64(iv)}.${b64(data)}`);
  }, slices);
}

/** Everything the page keeps in localStorage and IndexedDB, as text. */
export async function dumpBrowserStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      parts.push(`${k}=${localStorage.getItem(k)}`);
    }
    const dbs = (await indexedDB.databases?.()) ?? [];
    for (const info of dbs) {
      if (!info.name) continue;
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values: unknown[] = await new Promise((resolve, reject) => {
          const req = db.transaction(storeName).objectStore(storeName).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const v of values) parts.push(`${info.name}/${storeName}=${v instanceof CryptoKey ? '[CryptoKey]' : JSON.stringify(v)}`);
      }
      db.close();
    }
    return parts.join('\n');
  });
}

type ListItem = Record<string, unknown>;

/** Asks the server for a master list, as the app does. */
export async function masterList(page: Page, dropdownCode: string, primaryKey?: unknown[]): Promise<ListItem[]> {
  const res = await page.request.post('/api/api/v2/general/dropdown', {
    data: primaryKey ? { dropdownCode, primaryKey } : { dropdownCode },
  });
  return (await res.json()).data as ListItem[];
}

/** The newest one-time password sent to a mobile number, from the development outbox. */
export async function latestCode(page: Page, mobile: string, after = 0): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const res = await page.request.get('/dev/sms-outbox');
    const { messages } = (await res.json()) as { messages: { to: string; body: string }[] };
    const mine = messages.filter((m) => m.to === mobile);
    if (mine.length > after) return /\b(\d{4})\b/.exec(mine[mine.length - 1].body)![1];
    await page.waitForTimeout(100);
  }
  throw new Error(`no code arrived for ${mobile}`);
}

export async function outboxCount(page: Page, mobile: string): Promise<number> {
  const res = await page.request.get('/dev/sms-outbox');
  const { messages } = (await res.json()) as { messages: { to: string }[] };
  return messages.filter((m) => m.to === mobile).length;
}

/** Picks an option of a drop-down by its placeholder and the option's label. */
export async function choose(page: Page, placeholder: string | RegExp, option: string): Promise<void> {
  // The option's button, never the same text elsewhere on the screen (a report's table cell).
  const item = page.getByRole('button').filter({ has: page.getByText(option, { exact: true }) }).last();
  for (let attempt = 1; ; attempt++) {
    await page.getByText(placeholder).last().click();
    try {
      await item.waitFor({ state: 'visible', timeout: 5_000 });
      break;
    } catch (e) {
      if (attempt === 3) throw e;
      // Opened before its list had arrived (a busy machine): close the sheet and open it again.
      await page.keyboard.press('Escape');
    }
  }
  await item.click();
}

export const DEMO_USER = { username: 'demo', mobile: '9000000001', circleCode: '101' };
export const DEMO_ADMIN = { mobile: '9000000002' };

/** The names the sign-in lists show for the demo user's district and circle. */
export async function demoPosting(page: Page) {
  const districts = await masterList(page, 'DIST_LIST');
  const district = districts[0];
  const circles = await masterList(page, 'CIRC_LIST', [district.id]);
  const circle = circles.find((c) => String(c.circle_code) === DEMO_USER.circleCode) ?? circles[0];
  return { districtName: String(district.district_name), circleName: String(circle.circle_name) };
}

/** Fills the field sign-in form with the demo posting; returns the names chosen. */
export async function fillFieldForm(page: Page, username: string = DEMO_USER.username) {
  const posting = await demoPosting(page);
  await choose(page, 'Select District', posting.districtName);
  await choose(page, 'Select Circle', posting.circleName);
  await page.getByPlaceholder('User Id').fill(username);
  return posting;
}

/** Fills the field sign-in form and presses "Log In". */
export async function fillFieldSignIn(page: Page, username: string = DEMO_USER.username): Promise<void> {
  await fillFieldForm(page, username);
  await page.getByText('Log In', { exact: true }).click();
}

/** Types the code into the verification sheet. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await expect(page.getByText('Verification Code')).toBeVisible();
  await page.getByLabel('Verification Code').fill(code);
}

/** Signs a field employee in through the sign-in screen; returns when the home screen shows. */
export async function signInAsField(page: Page, username: string = DEMO_USER.username, mobile: string = DEMO_USER.mobile) {
  await page.goto('/');
  await passSplash(page, 'Log In');
  const before = await outboxCount(page, mobile);
  await fillFieldSignIn(page, username);
  await enterCode(page, await latestCode(page, mobile, before));
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Signs the demo officer in, in admin mode. */
export async function signInAsAdmin(page: Page, mobile: string = DEMO_ADMIN.mobile) {
  await page.goto('/');
  await passSplash(page, 'Log In');
  const designations = await masterList(page, 'APP_ADMIN_DESIGNATION');
  await page.getByText('Admin', { exact: true }).click();
  await choose(page, /Select Designation/, String(designations[0].designation_name));
  const before = await outboxCount(page, mobile);
  await page.getByPlaceholder('Enter mobile No.').fill(mobile);
  await page.getByText('Log In', { exact: true }).click();
  await enterCode(page, await latestCode(page, mobile, before));
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

export const VOLUME_SHEET_HEADING = 'जमाबंदी के मूल पंजी (Physical Register) का संख्या दर्ज करें।';

/** Closes the register-volume sheet when the home screen opened it. */
export async function dismissVolumeSheet(page: Page): Promise<void> {
  const heading = page.getByText(VOLUME_SHEET_HEADING);
  // The sheet opens together with the home's tiles, once the feature status has answered; a busy
  // machine may draw it a moment after the tiles.
  await expect(page.getByText(/^MV Diary/).first()).toBeVisible({ timeout: 20_000 });
  for (let i = 0; i < 5 && (await heading.count()) > 0; i++) {
    await page.getByTestId('volume-sheet-close').click({ timeout: 5_000 }).catch(() => undefined);
    await page.waitForTimeout(300);
  }
  await expect(heading).toHaveCount(0);
}

/** Opens the drawer from the header of the screen on show. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByLabel('Open menu').filter({ visible: true }).first().click();
}
