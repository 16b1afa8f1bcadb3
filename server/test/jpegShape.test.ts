/*
 * Exercises the JPEG structure reader in both its forms: isWholeJpeg on one buffer, and a
 * JpegShape fed through push and then asked for complete. An encoded picture and hand-built byte
 * lists go in, and just the yes or no that comes out is compared. The last test holds the jpeg
 * fixture to the same check, because upload tests need its files to be accepted.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { drawDeclaration } from '../src/areas/campaign/seed-pictures';
import { isWholeJpeg, JpegShape } from '../src/uploads/jpegShape';
import { jpeg } from './jpegFixture';

const photo = drawDeclaration(0);
/**
 * The two length bytes are big-endian and count themselves but not the marker: FRAME has a body of
 * 9 bytes, so its length is 11, written 0x00 0x0b.
 */
const marker = (code: number, body: number[] = []) => [0xff, code, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
const FRAME = marker(0xc0, [8, 0, 1, 0, 1, 1, 1, 0x11, 0]);
const SCAN = marker(0xda, [1, 1, 0, 0, 0x3f, 0]);

describe('JPEG structure', () => {
  it('takes an encoded photograph however its bytes are split into chunks', () => {
    assert.equal(isWholeJpeg(photo), true);
    for (let at = 1; at < photo.length; at += 7) {
      const shape = new JpegShape();
      shape.push(photo.subarray(0, at));
      shape.push(photo.subarray(at));
      assert.equal(shape.complete, true, `split at ${at}`);
    }
    const bytewise = new JpegShape();
    for (const b of photo) bytewise.push(Uint8Array.of(b));
    assert.equal(bytewise.complete, true);
  });

  it('takes a trailer after the end of the image, stuffed bytes and restart markers in the scan', () => {
    // The last 0xff 0xd9 here ends the image: 0xff 0x00 is a data byte, 0xff 0xd0 a restart, the
    // doubled 0xff padding. The 0xff 0xd9 inside the 0xe1 segment must be passed over by that
    // segment's length.
    const scan = [0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56, 0xff, 0xff, 0xd9];
    assert.equal(isWholeJpeg(Buffer.from([0xff, 0xd8, ...marker(0xe1, [0xff, 0xd9, 0xff]), ...FRAME, ...SCAN, ...scan, 1, 2, 3])), true);
  });

  const refused: [string, number[] | Buffer][] = [
    ['HTML behind the start bytes', [...Buffer.from([0xff, 0xd8, 0xff]), ...Buffer.from('<html><body>hi</body></html>')]],
    ['the four bytes of a cut-off upload', [0xff, 0xd8, 0xff, 0xe0, 0x41, 0x41, 0x41, 0x41]],
    ['a photograph without its last bytes', photo.subarray(0, photo.length - 2)],
    ['a photograph cut inside a segment', photo.subarray(0, 40)],
    ['an end marker before any scan', [0xff, 0xd8, ...FRAME, 0xff, 0xd9]],
    ['a scan without a frame header', [0xff, 0xd8, ...SCAN, 0x12, 0xff, 0xd9]],
    ['a segment length below two', [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x01, ...FRAME, ...SCAN, 0xff, 0xd9]],
    ['no start of image', [0xff, 0xd9, ...FRAME, ...SCAN, 0xff, 0xd9]],
    ['nothing', []],
  ];
  for (const [what, bytes] of refused) {
    it(`refuses ${what}`, () => assert.equal(isWholeJpeg(Buffer.from(bytes)), false));
  }

  it('the test fixture is whole by structure at every size the tests use', () => {
    for (const size of [27, 100, 5000, 2 * 1024 * 1024]) assert.equal(isWholeJpeg(jpeg(size)), true, String(size));
  });
});
