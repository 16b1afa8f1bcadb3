// The photographs seeded surveys carry: drawn here, encoded with jpeg-js, stored as uploads are.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';
import type { DB } from '../../db';

/** Folder of the seeded photographs below the uploads folder, as survey uploads use. */
const PHOTO_FOLDER = 'survey';

function canvas(width: number, height: number) {
  const pixels = Buffer.alloc(width * height * 4, 255);
  const fill = (x0: number, y0: number, x1: number, y1: number, [r, g, b]: number[]) => {
    for (let y = Math.max(0, y0); y < Math.min(height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(width, x1); x++) {
        const o = (y * width + x) * 4;
        pixels[o] = r;
        pixels[o + 1] = g;
        pixels[o + 2] = b;
      }
    }
  };
  return { fill, encode: (quality: number) => jpeg.encode({ data: pixels, width, height }, quality).data };
}

/** A family in front of its hut: sky, field, a hut and a row of figures, coloured by `n`. */
export function drawFamilyPhoto(n: number, people: number): Buffer {
  const w = 320;
  const h = 240;
  const c = canvas(w, h);
  for (let y = 0; y < h; y++) {
    const sky = [110 + Math.round(y / 3), 170 + Math.round(y / 4), 230];
    c.fill(0, y, w, y + 1, y < 150 ? sky : [96 + ((n * 13) % 40), 140, 60]);
  }
  c.fill(30, 90, 150, 170, [170, 120, 80]);
  for (let i = 0; i <= 40; i++) c.fill(Math.round(20 + i * 1.5), 90 - i, Math.round(160 - i * 1.5), 91 - i, [120, 70, 40]);
  c.fill(75, 120, 105, 170, [70, 45, 30]);
  const shirts = [[200, 40, 40], [40, 90, 200], [230, 180, 30], [150, 60, 170], [30, 160, 120]];
  for (let p = 0; p < people; p++) {
    const x = 175 + p * 28;
    const tall = p === 0 ? 80 : p === 1 ? 72 : 50;
    c.fill(x + 6, 180 - tall - 4, x + 18, 180 - tall + 12, [120, 80, 55]);
    c.fill(x, 180 - tall + 12, x + 24, 180, shirts[(n + p) % shirts.length]);
    c.fill(x + 4, 180, x + 10, 200, [60, 50, 45]);
    c.fill(x + 14, 180, x + 20, 200, [60, 50, 45]);
  }
  return c.encode(82);
}

/** A signed declaration: a page of ruled text lines and a signature stroke. */
export function drawDeclaration(n: number): Buffer {
  const w = 240;
  const h = 320;
  const c = canvas(w, h);
  c.fill(0, 0, w, h, [236, 232, 220]);
  c.fill(16, 14, w - 16, h - 14, [252, 250, 244]);
  c.fill(60, 30, 180, 40, [40, 40, 60]);
  for (let line = 0; line < 11; line++) {
    const y = 60 + line * 14;
    const len = 150 + ((n * 7 + line * 31) % 50);
    c.fill(30, y, 30 + len, y + 3, [70, 70, 90]);
  }
  for (let x = 0; x < 90; x++) {
    const y = 240 + Math.round(8 * Math.sin((x + n * 5) / 9));
    c.fill(110 + x, y, 112 + x, y + 3, [20, 40, 140]);
  }
  return c.encode(85);
}

// Drawn once per process: the seed reuses a few variants, each survey under its own stored file.
const drawn = new Map<string, Buffer>();
export function drawnOnce(key: string, draw: () => Buffer): Buffer {
  let picture = drawn.get(key);
  if (!picture) {
    picture = draw();
    drawn.set(key, picture);
  }
  return picture;
}

/**
 * Writes seeded pictures below the uploads folder, each under a random name of its own, as an
 * upload would be: replacing one survey's photograph never removes another's. A picture given
 * again is hard-linked to its first file where the disk allows, so thousands cost one file's space.
 */
export class PictureStore {
  readonly written: string[] = [];
  private readonly firstFile = new Map<Buffer, string>();

  constructor(readonly uploadsDir: string) {}

  /** Stores the picture under a new name and returns its stored path. */
  store(picture: Buffer): string {
    const dir = path.join(this.uploadsDir, PHOTO_FOLDER);
    fs.mkdirSync(dir, { recursive: true });
    const name = `${crypto.randomBytes(16).toString('hex')}.jpg`;
    const file = path.join(dir, name);
    const first = this.firstFile.get(picture);
    let linked = false;
    if (first) {
      try {
        fs.linkSync(first, file);
        linked = true;
      } catch {
        // another file system or no links: a copy of its own
      }
    }
    if (!linked) fs.writeFileSync(file, picture, { flag: 'wx', mode: 0o640 });
    if (!first) this.firstFile.set(picture, file);
    this.written.push(file);
    return `uploads/${PHOTO_FOLDER}/${name}`;
  }

  /** Removes every file stored so far (a seed that failed). */
  removeAll(): void {
    for (const file of this.written.splice(0)) fs.rmSync(file, { force: true });
  }
}

/**
 * Runs `fill` in one transaction, with `store` to keep its pictures; when it fails, the pictures
 * stored so far are removed again.
 */
export function seedWithPictures(db: DB, uploadsDir: string, fill: (store: (picture: Buffer) => string) => void): void {
  const pictures = new PictureStore(uploadsDir);
  try {
    db.transaction(() => fill((picture) => pictures.store(picture)))();
  } catch (err) {
    pictures.removeAll();
    throw err;
  }
}
