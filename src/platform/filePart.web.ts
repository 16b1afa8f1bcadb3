import type { FilePartModule } from './filePart.types';

export type { PhotoRecord } from './filePart.types';

/** Decodes a `data:` address into a Blob; its type is the address's media type, else `fallbackType`. */
export function dataUriToBlob(uri: string, fallbackType: string): Blob {
  const match = /^data:([^,]*?)(;base64)?,(.*)$/s.exec(uri);
  if (!match) throw new Error('Not a data: address');
  const [, mediaType = '', base64, payload = ''] = match;
  const type = mediaType.split(';')[0] || fallbackType;
  if (!base64) return new Blob([decodeURIComponent(payload)], { type });
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** Reads a `data:` or `blob:` address into a Blob, typed `fallbackType` when the address names no type. */
export async function uriToBlob(uri: string, fallbackType: string): Promise<Blob> {
  if (uri.startsWith('data:')) return dataUriToBlob(uri, fallbackType);
  const res = await fetch(uri);
  if (!res.ok) throw new Error(`Could not read the file (${res.status})`);
  const blob = await res.blob();
  return blob.type ? blob : new Blob([blob], { type: fallbackType });
}

/** Appends a local file as a multipart file part: the browser sends the Blob under the file name. */
export const appendFile = (async (form, field, photo) => {
  form.append(field, await uriToBlob(photo.uri, photo.type), photo.name);
}) satisfies FilePartModule['appendFile'];
