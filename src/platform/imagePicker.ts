import * as ImagePicker from 'expo-image-picker';
import type { PhotoRecord } from './filePart.types';

export type { PhotoRecord } from './filePart.types';

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
};

/** The photo record of a picked asset: its name and type as the library reports them, else guessed. */
export function toPhotoRecord(asset: Pick<ImagePicker.ImagePickerAsset, 'uri' | 'fileName' | 'mimeType'>): PhotoRecord {
  const tail = asset.uri.startsWith('data:') ? '' : (asset.uri.split(/[?#]/)[0]!.split('/').pop() ?? '');
  const fromUri = /\.[a-z0-9]+$/i.test(tail) ? tail : '';
  const name = asset.fileName || fromUri || `image-${Date.now()}.jpg`;
  const extension = name.split('.').pop()!.toLowerCase();
  const type = asset.mimeType || TYPES_BY_EXTENSION[extension] || 'image/jpeg';
  return { uri: asset.uri, name, type };
}

/** Lets the user pick one image from the photo library; null when they cancel or the picker fails. */
export async function pickImage(): Promise<PhotoRecord | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? toPhotoRecord(asset) : null;
  } catch {
    return null;
  }
}
