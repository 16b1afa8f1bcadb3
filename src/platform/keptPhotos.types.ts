import type { PhotoRecord } from './filePart.types';

export interface KeptPhotosModule {
  /** A copy of the photograph whose address survives a closed app (the camera's cache may not). */
  keepPhoto(photo: PhotoRecord): Promise<PhotoRecord>;
  /** Removes kept copies that are no longer needed; other addresses are left alone. */
  dropKeptPhotos(photos: (PhotoRecord | '' | null | undefined)[]): Promise<void>;
  /** Removes every kept copy. */
  dropAllKeptPhotos(): Promise<void>;
}
