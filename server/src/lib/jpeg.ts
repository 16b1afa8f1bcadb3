/**
 * A small baseline JPEG encoder (8-bit, YCbCr 4:4:4, one scan) for the pictures the seed draws.
 * It uses flat Huffman tables (every symbol one fixed length) in place of tuned ones: the files
 * come out a little larger, and every decoder reads them.
 */

/** An RGB picture: `pixels` holds width × height × 3 bytes, row by row. */
export interface RgbImage {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/**
 * Maps scan order to natural order (row × 8 + column): entry 2 is 8, so the third coefficient
 * written is row 1, column 0. The quantisation tables and the coefficients must both be written
 * through it.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56,
  57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Both quantiser tables are in natural order, as divisors needs them; encodeJpeg reorders them
 * when it writes them to the file.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22,
  37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

/**
 * Quality is clamped to 1..100, and 50 leaves the table as it is. At 80 the scale is 40, so 16
 * becomes floor((640 + 50) / 100) = 6. Entries stay in 1..255 because they are divisors and are
 * stored as single bytes.
 */
function scaledTable(base: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - q * 2;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

interface HuffTable {
  /** Code lengths 1..16: how many codes of each. */
  counts: number[];
  symbols: number[];
  code: Map<number, { bits: number; length: number }>;
}

/** A canonical table giving every symbol the same length. */
function flatTable(symbols: number[], length: number): HuffTable {
  const counts = new Array<number>(16).fill(0);
  counts[length - 1] = symbols.length;
  const code = new Map<number, { bits: number; length: number }>();
  // With a single length, the canonical code of a symbol is just its position, so a decoder
  // rebuilds the same codes from counts and symbols alone.
  symbols.forEach((s, i) => code.set(s, { bits: i, length }));
  return { counts, symbols, code };
}

const DC_SYMBOLS = Array.from({ length: 12 }, (_, i) => i);
/**
 * 0x00 ends a block and 0xf0 stands for sixteen zeros. The other symbols hold the zero run in the
 * high four bits and the value's bit size in the low four: run 2, size 3 is 0x23.
 */
const AC_SYMBOLS = [0x00, 0xf0];
for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) AC_SYMBOLS.push((run << 4) | size);
// 12 of 16 four-bit codes and 162 of 256 eight-bit codes: the all-ones code is never used.
const DC_TABLE = flatTable(DC_SYMBOLS, 4);
const AC_TABLE = flatTable(AC_SYMBOLS, 8);

/**
 * Collects bits, most significant first, into bytes; between writes acc holds fewer than eight
 * pending bits.
 */
class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(bits: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((bits >> i) & 1);
      this.count++;
      if (this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    // Inside scan data 0xff would read as the start of a marker, so a zero byte must follow it.
    if (this.acc === 0xff) this.bytes.push(0x00);
    this.acc = 0;
    this.count = 0;
  }

  /** Pads the last byte with ones, as the format asks. */
  finish(): number[] {
    // write takes only the low bits it is asked for: with 3 bits pending, five ones are added. A
    // padded byte that becomes 0xff still gets its zero byte.
    if (this.count > 0) this.write(0xff, 8 - this.count);
    return this.bytes;
  }
}

// COS[x * 8 + u] = cos((2x + 1)uπ / 16)
const COS = new Float64Array(64);
for (let x = 0; x < 8; x++) for (let u = 0; u < 8; u++) COS[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);

/** Per coefficient: the DCT's scale factor divided by the quantiser. */
function divisors(table: number[]): Float64Array {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    // Folding both steps into one factor leaves a single multiplication per coefficient. With
    // quantiser 16 the first factor is 0.125 / 16, so a block filled with 64 sums to 4096 and
    // gives 32.
    for (let u = 0; u < 8; u++) out[v * 8 + u] = (0.25 * (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1)) / table[v * 8 + u];
  }
  return out;
}

/**
 * Scratch space shared by all calls of dctQuantise; each call overwrites it completely in its
 * first pass.
 */
const tmp = new Float64Array(64);

/** Forward DCT of one level-shifted 8×8 block, quantised, in natural order. */
function dctQuantise(block: Float64Array, factor: Float64Array, out: Int32Array): Int32Array {
  // The transform is separable: rows go into tmp first, then columns are summed from it, which
  // takes far fewer multiplications than a direct 64 × 64 sum.
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u];
      tmp[y * 8 + u] = s;
    }
  }
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y * 8 + v];
      out[v * 8 + u] = Math.round(s * factor[v * 8 + u]);
    }
  }
  return out;
}

/**
 * Splits a value into its bit size and the bits that follow the symbol. 5 gives size 3 and bits
 * 101; -5 gives -5 + 8 - 1 = 2, bits 010, so a leading zero marks a negative. Zero has size 0 and
 * no bits.
 */
function magnitude(value: number): { size: number; bits: number } {
  const abs = Math.abs(value);
  let size = 0;
  while (abs >> size) size++;
  return { size, bits: value < 0 ? value + (1 << size) - 1 : value };
}

function emit(w: BitWriter, table: HuffTable, symbol: number): void {
  const c = table.code.get(symbol);
  if (!c) throw new Error(`No code for symbol ${symbol}`);
  w.write(c.bits, c.length);
}

/** Entropy-codes one block; returns its DC value for the next difference. */
function encodeBlock(w: BitWriter, coefs: Int32Array, previousDc: number): number {
  const dc = coefs[0];
  const d = magnitude(dc - previousDc);
  emit(w, DC_TABLE, d.size);
  if (d.size) w.write(d.bits, d.size);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const v = coefs[ZIGZAG[k]];
    if (v === 0) {
      run++;
      continue;
    }
    // A symbol can hold a run of at most 15. After 18 zeros, one 0xf0 is written and 2 remain, so
    // a following 5 is coded as 0x23 and then 101.
    while (run > 15) {
      emit(w, AC_TABLE, 0xf0);
      run -= 16;
    }
    const m = magnitude(v);
    emit(w, AC_TABLE, (run << 4) | m.size);
    w.write(m.bits, m.size);
    run = 0;
  }
  // Trailing zeros shrink to one end-of-block symbol; a block whose last coefficient is not zero
  // must not have it.
  if (run > 0) emit(w, AC_TABLE, 0x00);
  return dc;
}

/**
 * The length field counts its own two bytes but not the marker.
 */
function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

/** Encodes an RGB picture as a baseline JPEG file. */
export function encodeJpeg(image: RgbImage, quality = 80): Buffer {
  const { width, height, pixels } = image;
  if (width < 1 || height < 1 || width > 0xffff || height > 0xffff) throw new Error('Picture size out of range');
  if (pixels.length !== width * height * 3) throw new Error('Pixel buffer does not match the size');
  const luma = scaledTable(LUMA_Q, quality);
  const chroma = scaledTable(CHROMA_Q, quality);

  const head: number[] = [0xff, 0xd8];
  head.push(...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  head.push(...segment(0xdb, [0x00, ...ZIGZAG.map((i) => luma[i]), 0x01, ...ZIGZAG.map((i) => chroma[i])]));
  // Height comes before width. All three components are sampled 1×1; the first uses quantiser
  // table 0, the other two table 1, matching the factors used below.
  head.push(...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]));
  const dht = (cls: number, table: HuffTable) => [cls, ...table.counts, ...table.symbols];
  head.push(...segment(0xc4, [...dht(0x00, DC_TABLE), ...dht(0x10, AC_TABLE), ...dht(0x01, DC_TABLE), ...dht(0x11, AC_TABLE)]));
  head.push(...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]));

  const w = new BitWriter();
  const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  // The last DC value of each component. Only differences are coded, so each component must keep
  // its own, starting from 0.
  const dc = [0, 0, 0];
  const lumaFactor = divisors(luma);
  const chromaFactor = divisors(chroma);
  // Reused for every block: encodeBlock has to consume it before the next dctQuantise call.
  const coefs = new Int32Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        // Blocks that reach past the picture repeat its last row and column: at width 10, the
        // second block reads column 9 for x = 1 to 7.
        const py = Math.min(height - 1, by + y);
        for (let x = 0; x < 8; x++) {
          const px = Math.min(width - 1, bx + x);
          const o = (py * width + px) * 3;
          const r = pixels[o];
          const g = pixels[o + 1];
          const b = pixels[o + 2];
          const i = y * 8 + x;
          blocks[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          // Chroma is already centred on zero, so only luma needs the shift by 128.
          blocks[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          blocks[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      dc[0] = encodeBlock(w, dctQuantise(blocks[0], lumaFactor, coefs), dc[0]);
      dc[1] = encodeBlock(w, dctQuantise(blocks[1], chromaFactor, coefs), dc[1]);
      dc[2] = encodeBlock(w, dctQuantise(blocks[2], chromaFactor, coefs), dc[2]);
    }
  }
  return Buffer.concat([Buffer.from(head), Buffer.from(w.finish()), Buffer.from([0xff, 0xd9])]);
}
