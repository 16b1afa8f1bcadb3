import { dropAllKeptPhotos } from '@/platform/keptPhotos';
import { secureStorage } from '@/platform/secureStorage';

// Forms the user started and has not sent yet, each under its own name, sealed like the store's
// snapshot. Kept apart from the snapshot so a large form (photographs) is written only when it
// changes. Signing out discards them all.

const INDEX = 'drafts';
const itemKey = (name: string) => `draft.${name}`;

async function names(): Promise<string[]> {
  try {
    const raw = await secureStorage.getItem(INDEX);
    const list: unknown = raw ? JSON.parse(raw) : [];
    return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

/** Keeps a form's state under `name`, replacing what was kept before. */
export async function keepDraft(name: string, value: unknown): Promise<void> {
  const known = await names();
  if (!known.includes(name)) await secureStorage.setItem(INDEX, JSON.stringify([...known, name]));
  await secureStorage.setItem(itemKey(name), JSON.stringify(value));
}

/** What was kept under `name`, or null when nothing (or nothing readable) is. */
export async function readDraft<T>(name: string): Promise<T | null> {
  try {
    const raw = await secureStorage.getItem(itemKey(name));
    return raw ? (JSON.parse(raw) as T) : null;
  } catch {
    return null;
  }
}

export async function discardDraft(name: string): Promise<void> {
  await secureStorage.removeItem(itemKey(name));
}

const listeners = new Set<() => void>();

/** `forget` runs when every draft is discarded, for a module that holds one in memory too. */
export function onDraftsDiscarded(forget: () => void): void {
  listeners.add(forget);
}

/** Every kept form goes, with the photographs kept for them (signing out). */
export async function discardAllDrafts(): Promise<void> {
  for (const forget of listeners) forget();
  for (const name of await names()) await secureStorage.removeItem(itemKey(name));
  await secureStorage.removeItem(INDEX);
  await dropAllKeptPhotos().catch(() => undefined);
}
