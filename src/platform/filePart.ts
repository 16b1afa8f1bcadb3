import type { FilePartModule } from './filePart.types';

export type { PhotoRecord } from './filePart.types';

/** Appends a local file as a multipart file part; React Native's FormData reads it from `uri` when sent. */
export const appendFile = (async (form, field, photo) => {
  const part = { uri: photo.uri, name: photo.name, type: photo.type };
  form.append(field, part as unknown as Blob);
}) satisfies FilePartModule['appendFile'];
