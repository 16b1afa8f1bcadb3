/*
 * Runs the chunked phone storage over an in-memory map that replaces expo-secure-store. The tests
 * inspect that map directly, to see which entries a write or removal leaves behind.
 */
import * as SecureStore from 'expo-secure-store';
import { secureStorage } from './secureStorage';

// Jest hoists this call above the imports, so the map has to be created inside the factory;
// `__items` hands it out to the tests.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      items.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      items.delete(k);
    }),
  };
});

const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(() => items.clear());

describe('native secure storage', () => {
  test('a value larger than one keychain entry comes back whole', async () => {
    // About 5,000 characters, so at 1,800 per chunk it takes three entries.
    const big = JSON.stringify({ user: 'x'.repeat(5000), token: 'abc' });
    await secureStorage.setItem('root', big);
    expect(await secureStorage.getItem('root')).toBe(big);
    for (const v of items.values()) expect(v.length).toBeLessThanOrEqual(2048);
  });

  test('a shorter value leaves no stale chunks behind; remove clears everything', async () => {
    await secureStorage.setItem('root', 'y'.repeat(6000));
    // The first write made chunks 0 to 3 (6,000 / 1,800, rounded up to 4). This one needs only
    // chunk 0, so 1 to 3 must be deleted.
    await secureStorage.setItem('root', 'short');
    expect(await secureStorage.getItem('root')).toBe('short');
    expect([...items.keys()].sort()).toEqual(['root.0', 'root.n']);
    await secureStorage.removeItem('root');
    expect(items.size).toBe(0);
    expect(await secureStorage.getItem('root')).toBeNull();
  });
});
