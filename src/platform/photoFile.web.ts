/*
 * Reads a photograph through a blob and writes one as an object URL.
 */
import { uriToBlob } from './filePart.web';
import type { PhotoFileModule } from './photoFile.types';

export const readPhoto = (async (uri) => new Uint8Array(await (await uriToBlob(uri, 'image/jpeg')).arrayBuffer())) satisfies PhotoFileModule['readPhoto'];

export const writePhoto = (async (bytes, name, previous) => {
  const uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  // An object URL holds its bytes until revoked; other addresses need no release.
  if (previous?.startsWith('blob:')) URL.revokeObjectURL(previous);
  return { uri, name, type: 'image/jpeg' };
}) satisfies PhotoFileModule['writePhoto'];
