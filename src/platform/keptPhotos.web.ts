import type { KeptPhotosModule } from './keptPhotos.types';

// A blob: address dies with the tab, so the bytes themselves are kept, as a data: address inside the
// sealed draft that holds the photograph.
function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The photograph could not be read.'));
    reader.readAsDataURL(blob);
  });
}

export const keepPhoto: KeptPhotosModule['keepPhoto'] = async (photo) => {
  if (photo.uri.startsWith('data:')) return photo;
  const res = await fetch(photo.uri);
  if (!res.ok) throw new Error(`Could not read the photograph (${res.status})`);
  return { ...photo, uri: await readAsDataUrl(await res.blob()) };
};

// Nothing lives outside the draft.
export const dropKeptPhotos: KeptPhotosModule['dropKeptPhotos'] = async () => undefined;

export const dropAllKeptPhotos: KeptPhotosModule['dropAllKeptPhotos'] = async () => undefined;
