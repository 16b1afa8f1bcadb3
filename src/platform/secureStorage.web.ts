/*
 * Stores encrypted text in the browser behind the same interface as on the phone. Each operation
 * first queues in `inOrder` behind earlier ones for the same name, then reading and writing get
 * the shared key from `storageKey`. An entry has the form `iv.data`, with both parts in base64.
 */
import type { SecureStorage } from './secureStorage.types';

// Values are sealed with AES-GCM under a key that cannot be exported and lives in IndexedDB;
// only the ciphertext goes to localStorage.
const DB_NAME = 'tarmendi-keys';
const STORE = 'keys';
const KEY_ID = 'storage-key';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs only when the database does not exist yet at this version. The store has no key path,
    // so `put` must be given `KEY_ID` explicitly.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Holds the promise and not the finished key, so overlapping calls share one load. Otherwise two
 * first calls could each generate a key, and data sealed under the overwritten one could not be
 * opened again.
 */
let keyPromise: Promise<CryptoKey> | null = null;

function storageKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    // `false` makes the key non-extractable; IndexedDB can still store the CryptoKey object
    // itself.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  // Forgets a failed attempt so that the next call tries again. Callers still see the rejection,
  // because the original promise is what they get.
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // One character per byte, with codes up to 255, which is the range `btoa` accepts.
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

const itemName = (key: string) => `sealed:${key}`;

// Writes to one key are applied in the order they were made.
const pending = new Map<string, Promise<unknown>>();
function inOrder<T>(key: string, job: () => Promise<T>): Promise<T> {
  // `job` is passed for both outcomes, so a failed operation does not block those queued after it.
  const next = (pending.get(key) ?? Promise.resolve()).then(job, job);
  // The queue keeps a copy that never rejects; the caller gets `next` and with it the real error.
  pending.set(key, next.catch(() => undefined));
  return next;
}

export const secureStorage = {
  getItem(key) {
    return inOrder(key, async () => {
      const sealed = localStorage.getItem(itemName(key));
      if (!sealed) return null;
      try {
        // Base64 contains no dot, so the split is unambiguous.
        const [iv, data] = sealed.split('.');
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv) },
          await storageKey(),
          fromBase64(data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // A snapshot that cannot be opened (key gone, data damaged) counts as none.
        return null;
      }
    });
  },
  setItem(key, value) {
    return inOrder(key, async () => {
      // AES-GCM needs a new IV for each encryption under the same key. It is not secret and is
      // stored beside the data, since decrypting needs it.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await storageKey(), new TextEncoder().encode(value));
      localStorage.setItem(itemName(key), `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    });
  },
  removeItem(key) {
    return inOrder(key, async () => {
      localStorage.removeItem(itemName(key));
    });
  },
} satisfies SecureStorage;
