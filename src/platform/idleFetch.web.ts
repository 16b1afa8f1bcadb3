// Fetching ahead in the browser: idle time, the link the browser reports, faces and pictures.
import { PixelRatio } from 'react-native';
// The registry react-native-web resolves bundled pictures from.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` when the page is idle (soon in browsers without idle callbacks); returns a cancel. */
export function onIdle(run: () => void): () => void {
  const w = window as IdleWindow;
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const handle = w.requestIdleCallback(run, { timeout: 3000 });
    return () => w.cancelIdleCallback!(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

/** True on a link the browser reports as 2G or slower, or with its data saver on. */
export function prefersLeanData(): boolean {
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean; effectiveType?: string } }).connection;
  if (!connection) return false;
  return connection.saveData === true || connection.effectiveType === '2g' || connection.effectiveType === 'slow-2g';
}

// One Devanagari letter: a face's Devanagari subset is a file of its own, fetched only for such text.
const DEVANAGARI_SAMPLE = '\u0915';

/** Fetches the Latin and Devanagari files of the named faces; never fails. */
export function preloadFaces(families: readonly string[]): Promise<void> {
  if (!document.fonts?.load) return Promise.resolve();
  const loads = families.map((family) => document.fonts.load(`16px "${family}"`, `a${DEVANAGARI_SAMPLE}`).catch(() => []));
  return Promise.all(loads).then(() => undefined);
}

function pictureUri(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string') return (source as { uri: string }).uri;
  if (typeof source !== 'number') return null;
  const asset = getAssetByID(source);
  if (!asset) return null;
  // The scale the image component picks: the nearest to the screen's density.
  const ratio = PixelRatio.get();
  const scale = asset.scales.reduce((a: number, b: number) => (Math.abs(b - ratio) < Math.abs(a - ratio) ? b : a), asset.scales[0]);
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
}

/** Fetches and decodes bundled pictures, so they are drawn with the screen; never fails. */
export function preloadPictures(sources: readonly unknown[]): Promise<void> {
  const loads = sources.map((source) => {
    const uri = pictureUri(source);
    if (!uri) return Promise.resolve();
    const img = new window.Image();
    img.src = uri;
    return img.decode().catch(() => undefined);
  });
  return Promise.all(loads).then(() => undefined);
}
