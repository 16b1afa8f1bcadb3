import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './secureStorage.types';

// The keychain/keystore takes small values only, so a value is stored in chunks.
const CHUNK = 1800;
const countKey = (key: string) => `${key}.n`;
const chunkKey = (key: string, i: number) => `${key}.${i}`;

async function removeChunks(key: string): Promise<void> {
  const n = Number((await SecureStore.getItemAsync(countKey(key))) ?? 0);
  for (let i = 0; i < n; i++) await SecureStore.deleteItemAsync(chunkKey(key, i));
  await SecureStore.deleteItemAsync(countKey(key));
}

export const secureStorage = {
  async getItem(key) {
    const raw = await SecureStore.getItemAsync(countKey(key));
    if (raw === null) return null;
    const n = Number(raw);
    let value = '';
    for (let i = 0; i < n; i++) {
      const part = await SecureStore.getItemAsync(chunkKey(key, i));
      if (part === null) return null;
      value += part;
    }
    return value;
  },
  async setItem(key, value) {
    // New chunks first and the count last, so an interrupted write leaves the old snapshot readable
    // as long as possible; chunks the new value no longer needs are removed afterwards.
    const before = Number((await SecureStore.getItemAsync(countKey(key))) ?? 0);
    const n = Math.max(1, Math.ceil(value.length / CHUNK));
    for (let i = 0; i < n; i++) {
      await SecureStore.setItemAsync(chunkKey(key, i), value.slice(i * CHUNK, (i + 1) * CHUNK));
    }
    await SecureStore.setItemAsync(countKey(key), String(n));
    for (let i = n; i < before; i++) await SecureStore.deleteItemAsync(chunkKey(key, i));
  },
  async removeItem(key) {
    await removeChunks(key);
  },
} satisfies SecureStorage;
