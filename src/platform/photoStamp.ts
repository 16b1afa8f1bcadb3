/**
 * The stamp a person reads: a dark blue strip added below the photograph (never over it) with the
 * position, accuracy and time in white. Drawn on the decoded pixels and encoded again as JPEG, in
 * plain JavaScript, so the phone and the browser make the same file.
 */
import { decode, encode } from 'jpeg-js';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphOf } from './stampFont';

/** The strip's colour (the palette's dark blue) and the text's. */
const STRIP_RGB = [0, 8, 46] as const;
const TEXT_RGB = [255, 255, 255] as const;
/** Qualities tried in turn until the file fits its budget; below the last, print blurs. */
const QUALITIES = [75, 62, 50, 40, 32];
/** Picture sizes tried in turn when no quality fits (a page of sharp print). */
const SCALES = [1, 0.85, 0.72];
/** Below this scale a 5 × 7 face is no longer read at a glance; the text wraps instead. */
const MIN_SCALE = 2;

export interface Raster {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Uint8Array;
}

const CELL = GLYPH_WIDTH + 1;

/** Pixel scale and lines for `text` on a strip `width` pixels wide; the text breaks at " · " when it must. */
export function stampLayout(width: number, text: string): { scale: number; lines: string[] } {
  const preferred = Math.max(MIN_SCALE, Math.round(width / 400));
  const fits = (line: string, scale: number) => line.length * CELL * scale + 4 * scale <= width;
  const widest = (lines: string[]) => {
    let s = preferred;
    while (s > MIN_SCALE && !lines.every((l) => fits(l, s))) s--;
    return s;
  };
  let lines = [text];
  let scale = widest(lines);
  if (!fits(text, scale)) {
    lines = text.split(' · ');
    scale = widest(lines);
  }
  return { scale, lines };
}

/** The picture with the strip below it. */
export function addStrip(picture: Raster, text: string): Raster {
  const { width } = picture;
  const { scale, lines } = stampLayout(width, text);
  const pad = 2 * scale;
  const lineHeight = (GLYPH_HEIGHT + 3) * scale;
  const stripHeight = lines.length * lineHeight + 2 * pad - 3 * scale;
  // JPEG blocks are 8 or 16 pixels; a strip of whole blocks keeps the picture's blocks as they were.
  const strip = Math.ceil(stripHeight / 16) * 16;
  const height = picture.height + strip;
  const data = new Uint8Array(width * height * 4);
  data.set(picture.data.subarray(0, width * picture.height * 4));
  for (let i = width * picture.height * 4; i < data.length; i += 4) {
    data[i] = STRIP_RGB[0];
    data[i + 1] = STRIP_RGB[1];
    data[i + 2] = STRIP_RGB[2];
    data[i + 3] = 255;
  }
  const top = picture.height + Math.floor((strip - stripHeight) / 2) + pad;
  lines.forEach((line, n) => drawText(data, width, line, pad, top + n * lineHeight, scale));
  return { width, height, data };
}

function drawText(data: Uint8Array, width: number, text: string, left: number, top: number, scale: number) {
  [...text].forEach((ch, i) => {
    const glyph = glyphOf(ch);
    const x0 = left + i * CELL * scale;
    glyph.forEach((row, gy) =>
      row.forEach((lit, gx) => {
        if (!lit) return;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const x = x0 + gx * scale + dx;
            if (x >= width) continue;
            const at = ((top + gy * scale + dy) * width + x) * 4;
            data[at] = TEXT_RGB[0];
            data[at + 1] = TEXT_RGB[1];
            data[at + 2] = TEXT_RGB[2];
          }
        }
      }),
    );
  });
}

// The encoder hands its bytes to `Buffer.from`, which phones and browsers lack; lend it one for the call.
function encodeJpeg(raster: Raster, quality: number): Uint8Array {
  const g = globalThis as { Buffer?: unknown };
  const lent = typeof g.Buffer === 'undefined';
  if (lent) g.Buffer = { from: (bytes: number[]) => Uint8Array.from(bytes) };
  try {
    const out = encode({ width: raster.width, height: raster.height, data: raster.data }, quality).data;
    return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
  } finally {
    if (lent) delete g.Buffer;
  }
}

/** Decodes a JPEG's pixels. Throws when the bytes are no JPEG. */
export function decodeJpeg(jpeg: Uint8Array): Raster {
  const image = decode(jpeg, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 256 });
  return { width: image.width, height: image.height, data: image.data };
}

/** The picture scaled by `scale` (< 1), each pixel the average of the source pixels it covers. */
export function shrink(picture: Raster, scale: number): Raster {
  const width = Math.max(1, Math.round(picture.width * scale));
  const height = Math.max(1, Math.round(picture.height * scale));
  const data = new Uint8Array(width * height * 4);
  const fx = picture.width / width;
  const fy = picture.height / height;
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(y * fy);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * fy));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(x * fx);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * fx));
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const at = (sy * picture.width + sx) * 4;
          r += picture.data[at]!;
          g += picture.data[at + 1]!;
          b += picture.data[at + 2]!;
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      const to = (y * width + x) * 4;
      data[to] = r / n;
      data[to + 1] = g / n;
      data[to + 2] = b / n;
      data[to + 3] = 255;
    }
  }
  return { width, height, data };
}

/**
 * The JPEG with the stamp strip below it, at the best quality that keeps it within `maxBytes`;
 * when no quality does, the picture is made smaller and tried again (the smallest, lowest-quality
 * try is kept when nothing fits). The result carries no metadata.
 */
export function stampBelow(jpeg: Uint8Array, text: string, maxBytes: number): Uint8Array {
  const picture = decodeJpeg(jpeg);
  let out: Uint8Array = new Uint8Array();
  for (const scale of SCALES) {
    const stamped = addStrip(scale === 1 ? picture : shrink(picture, scale), text);
    for (const q of QUALITIES) {
      out = encodeJpeg(stamped, q);
      if (out.length <= maxBytes) return out;
    }
  }
  return out;
}
