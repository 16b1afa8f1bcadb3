import { Directory, File, Paths } from 'expo-file-system';
import type { KeptPhotosModule } from './keptPhotos.types';

// Copies live in the app's document folder, which the system never clears, unlike the cache the
// camera and the compressor write to.
const folder = () => new Directory(Paths.document, 'kept-photos');

function randomName(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}.jpg`;
}

export const keepPhoto: KeptPhotosModule['keepPhoto'] = async (photo) => {
  const dir = folder();
  if (photo.uri.startsWith(dir.uri)) return photo;
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const target = new File(dir, randomName());
  new File(photo.uri).copy(target);
  return { ...photo, uri: target.uri };
};

export const dropKeptPhotos: KeptPhotosModule['dropKeptPhotos'] = async (photos) => {
  const dir = folder();
  for (const photo of photos) {
    if (!photo || !photo.uri.startsWith(dir.uri)) continue;
    try {
      const file = new File(photo.uri);
      if (file.exists) file.delete();
    } catch {
      // Already gone.
    }
  }
};

export const dropAllKeptPhotos: KeptPhotosModule['dropAllKeptPhotos'] = async () => {
  const dir = folder();
  if (dir.exists) dir.delete();
};
