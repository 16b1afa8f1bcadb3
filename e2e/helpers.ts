import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const SHOTS = join(__dirname, '.artifacts', 'screens');

/** Saves a phone-sized screenshot for people to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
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
  await expect(page.getByText('Tarmendi', { exact: true })).toBeVisible();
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
