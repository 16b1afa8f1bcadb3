// Photographs for upload tests: whole JPEGs by structure, of an exact size.

const HEAD = Buffer.from([
  0xff, 0xd8,
  // frame header: 8-bit, 1 x 1, one component
  0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00,
  // start of scan
  0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00,
]);
const END = Buffer.from([0xff, 0xd9]);

/** A JPEG of exactly `bytes` bytes (at least 27): headers, `fill` as scan data, the end marker. */
export function jpeg(bytes: number, fill = 7): Buffer {
  return Buffer.concat([HEAD, Buffer.alloc(Math.max(0, bytes - HEAD.length - END.length), fill), END]);
}
