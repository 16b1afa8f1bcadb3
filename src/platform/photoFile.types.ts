import type { PhotoRecord } from './filePart.types';

/** Reads and writes the bytes of local photographs. */
export interface PhotoFileModule {
  /** The bytes of a local photograph. */
  readPhoto(uri: string): Promise<Uint8Array>;
  /** Writes JPEG bytes to a new local file and gives its photo record; `previous` is let go of. */
  writePhoto(bytes: Uint8Array, name: string, previous?: string): Promise<PhotoRecord>;
}
