/*
 * Tests the strip drawn under a photograph: its place and colours, how its text is laid out for a
 * given width, and how the result is fitted to a byte budget. The pictures are raw RGBA arrays
 * made in memory, four bytes a pixel.
 */
import { encode } from 'jpeg-js';
import { addStrip, decodeJpeg, shrink, stampBelow, stampLayout } from './photoStamp';

const picture = (width: number, height: number) => ({ width, height, data: new Uint8Array(width * height * 4).fill(200) });
const TEXT = '25.594100, 85.137600 ±12 m · 07-03-2025 10:32 IST · SONPUR';

test('the strip goes below the picture, which keeps every pixel, in dark blue with white text', () => {
  const source = picture(1600, 1200);
  const out = addStrip(source, TEXT);
  expect(out.width).toBe(1600);
  expect(out.height).toBeGreaterThan(1200);
  // Rows are stored top to bottom at the same width, so the picture's bytes must be an unchanged
  // prefix and all that follows is the strip.
  expect(Buffer.compare(out.data.subarray(0, source.data.length), source.data)).toBe(0);
  const strip = out.data.subarray(source.data.length);
  const colours = new Set<string>();
  for (let i = 0; i < strip.length; i += 4) colours.add(`${strip[i]},${strip[i + 1]},${strip[i + 2]}`);
  expect(colours).toEqual(new Set(['0,8,46', '255,255,255']));
});

test.each([
  [1600, 1, 4],
  [1200, 1, 3],
  // Too narrow for one line at a readable size: it breaks at the separators.
  [480, 3, 2],
])('a strip %i pixels wide draws %i line(s) at scale %i', (width, lines, scale) => {
  const layout = stampLayout(width, TEXT);
  expect(layout.lines).toHaveLength(lines);
  expect(layout.scale).toBe(scale);
  // Joining the lines restores the text, so breaking it loses nothing.
  expect(layout.lines.join(' · ')).toBe(TEXT);
});

test('the stamped file stays within its budget, a JPEG with the strip in it', () => {
  const noisy = picture(800, 600);
  // A repeatable, busy pattern: a flat picture would compress so well that the budget would hardly
  // matter.
  for (let i = 0; i < noisy.data.length; i++) noisy.data[i] = (i * 7919) % 251;
  const jpeg = new Uint8Array(encode({ ...noisy, data: noisy.data }, 90).data);
  const budget = Math.round(jpeg.length * 0.8);
  const stamped = stampBelow(jpeg, TEXT, budget);
  expect(stamped.length).toBeLessThanOrEqual(budget);
  const back = decodeJpeg(stamped);
  expect(back.width).toBe(800);
  expect(back.height).toBeGreaterThan(600);

  // A budget that even the lowest quality at full size misses: the picture is made smaller until it fits.
  const full = addStrip(decodeJpeg(jpeg), TEXT);
  // One byte less than the full-size file takes at quality 32.
  const tight = encode({ ...full, data: full.data }, 32).data.length - 1;
  const smaller = stampBelow(jpeg, TEXT, tight);
  expect(smaller.length).toBeLessThanOrEqual(tight);
  expect(decodeJpeg(smaller).width).toBeLessThan(800);
});

test('shrinking averages the pixels it covers', () => {
  const checker = picture(4, 2);
  // Even pixels are coloured, odd ones black, so each 2 × 2 block holds two of both: red becomes
  // (200 + 0 + 200 + 0) / 4 = 100.
  for (let i = 0; i < 8; i++) checker.data.set(i % 2 ? [0, 0, 0, 255] : [200, 100, 50, 255], i * 4);
  expect([...shrink(checker, 0.5).data]).toEqual([100, 50, 25, 255, 100, 50, 25, 255]);
});
