/*
 * Reads a photograph's bytes and writes new ones to a time-stamped cache file.
 */
import { File, Paths } from 'expo-file-system';
import type { PhotoFileModule } from './photoFile.types';

export const readPhoto = (async (uri) => new File(uri).bytes()) satisfies PhotoFileModule['readPhoto'];

export const writePhoto = (async (bytes, name, previous) => {
  const file = new File(Paths.cache, `${Date.now()}-${name}`);
  file.create({ overwrite: true });
  file.write(bytes);
  // Deleted only after the new bytes are written, so a failed write leaves the old file.
  if (previous) {
    try {
      new File(previous).delete();
    } catch {
      // Only a cached copy; the system clears the cache in time.
    }
  }
  return { uri: file.uri, name, type: 'image/jpeg' };
}) satisfies PhotoFileModule['writePhoto'];
