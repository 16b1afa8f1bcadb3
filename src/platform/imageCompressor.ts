import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import type { PhotoRecord } from './filePart.types';

/** A local image to compress; width and height are 0 when unknown. */
export interface ImageSource {
  uri: string;
  width: number;
  height: number;
}

export interface CompressOptions {
  /** Longest side of the result, in pixels. */
  maxSide: number;
  /** JPEG quality (0–1) of the first try. */
  quality: number;
  /**
   * Size in bytes the file should stay under: the quality steps down, then the side, until it
   * does (or the last step is reached). Without it the first try is kept.
   */
  goalBytes?: number;
  /** File name of the result; a generated "IMG_<time>.jpg" when not given. */
  name?: string;
}

/** Quality never goes below this: further down, text on a photographed document is no longer readable. */
export const MIN_QUALITY = 0.3;
const QUALITY_STEP = 0.15;
const SIDE_STEP = 0.75;

/**
 * Size for a frame of `width` × `height`: the longest side at most `maxSide`, the aspect ratio kept,
 * never enlarged. Unknown sizes (0) stay as they are.
 */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (longest <= maxSide || Math.min(width, height) <= 0) return { width, height };
  const scale = maxSide / longest;
  return width >= height
    ? { width: maxSide, height: Math.max(1, Math.round(height * scale)) }
    : { width: Math.max(1, Math.round(width * scale)), height: maxSide };
}

/** Bytes of the file a base64 text encodes. */
export function base64Bytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/** The tries in order: each side from `maxSide` down, each quality from `quality` down to MIN_QUALITY. */
export function compressionSteps(maxSide: number, quality: number): { side: number; quality: number }[] {
  const qualities: number[] = [];
  for (let q = quality; q >= MIN_QUALITY - 1e-9; q -= QUALITY_STEP) qualities.push(Math.round(q * 100) / 100);
  if (qualities.length === 0) qualities.push(MIN_QUALITY);
  const sides = [maxSide, Math.round(maxSide * SIDE_STEP)];
  return sides.flatMap((side) => qualities.map((q) => ({ side, quality: q })));
}

function discard(uri: string) {
  if (uri.startsWith('blob:') && typeof URL !== 'undefined' && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(uri);
}

async function rendered(uri: string, width: number, height: number, side: number): Promise<ImageRef> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const target = fitWithin(width, height, side);
    // One side only, so the manipulator keeps the aspect ratio of the real pixels.
    if (target.width !== width) context.resize(width >= height ? { width: target.width } : { height: target.height });
    return await context.renderAsync();
  } finally {
    context.release();
  }
}

/** Shrinks an image and encodes it as JPEG; gives the new file's photo record. Throws when the image cannot be read. */
export async function compressImage(source: ImageSource, options: CompressOptions): Promise<PhotoRecord> {
  let { width, height } = source;
  if (width <= 0 || height <= 0) {
    const probe = await ImageManipulator.manipulate(source.uri).renderAsync();
    ({ width, height } = probe);
    probe.release();
  }
  const name = options.name ?? `IMG_${Date.now()}.jpg`;
  const goal = options.goalBytes;
  const steps = goal === undefined ? [{ side: options.maxSide, quality: options.quality }] : compressionSteps(options.maxSide, options.quality);

  let image: ImageRef | null = null;
  let imageSide = 0;
  try {
    for (let i = 0; i < steps.length; i++) {
      const step = steps[i]!;
      if (!image || imageSide !== step.side) {
        image?.release();
        image = await rendered(source.uri, width, height, step.side);
        imageSide = step.side;
      }
      const last = i === steps.length - 1;
      const saved = await image.saveAsync(
        goal === undefined ? { compress: step.quality, format: SaveFormat.JPEG } : { compress: step.quality, format: SaveFormat.JPEG, base64: true },
      );
      if (goal === undefined || last || base64Bytes(saved.base64 ?? '') <= goal) return { uri: saved.uri, name, type: 'image/jpeg' };
      discard(saved.uri);
    }
    throw new Error('No compression step was tried');
  } finally {
    image?.release();
  }
}
