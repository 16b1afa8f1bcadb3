/**
 * Follows a JPEG's marker structure as its bytes arrive: start of image, a chain of length-prefixed
 * segments holding a frame header, a start of scan, then scan data up to an end-of-image marker.
 * A file that merely starts with FF D8 FF (an HTML page, a truncated photo) does not pass.
 */

type State = 'soi' | 'marker' | 'code' | 'length' | 'skip' | 'scan' | 'scanMarker' | 'done' | 'bad';

const isFrame = (code: number) => code >= 0xc0 && code <= 0xcf && code !== 0xc4 && code !== 0xc8 && code !== 0xcc;
const isStandalone = (code: number) => code === 0x01 || (code >= 0xd0 && code <= 0xd7);

export class JpegShape {
  private state: State = 'soi';
  private seen = 0;
  private code = 0;
  private lengthBytes: number[] = [];
  private remaining = 0;
  private frame = false;

  /** True once the bytes so far cannot be the start of a JPEG. */
  get failed(): boolean {
    return this.state === 'bad';
  }

  /** True when the bytes so far hold a whole image, up to its end-of-image marker. */
  get complete(): boolean {
    return this.state === 'done';
  }

  push(chunk: Uint8Array): void {
    for (let i = 0; i < chunk.length && this.state !== 'bad' && this.state !== 'done'; i++) {
      const b = chunk[i];
      switch (this.state) {
        case 'soi':
          if (b !== [0xff, 0xd8][this.seen]) this.state = 'bad';
          else if (++this.seen === 2) this.state = 'marker';
          break;
        case 'marker':
          this.state = b === 0xff ? 'code' : 'bad';
          break;
        case 'code':
          if (b === 0xff) break; // fill bytes
          this.code = b;
          if (b === 0x00 || b === 0xd8 || b === 0xd9 || isStandalone(b)) this.state = 'bad';
          else {
            if (isFrame(b)) this.frame = true;
            if (b === 0xda && !this.frame) this.state = 'bad';
            else {
              this.lengthBytes = [];
              this.state = 'length';
            }
          }
          break;
        case 'length':
          this.lengthBytes.push(b);
          if (this.lengthBytes.length < 2) break;
          this.remaining = ((this.lengthBytes[0] << 8) | this.lengthBytes[1]) - 2;
          if (this.remaining < 0) this.state = 'bad';
          else this.state = this.remaining === 0 ? this.afterSegment() : 'skip';
          break;
        case 'skip': {
          const take = Math.min(this.remaining, chunk.length - i);
          this.remaining -= take;
          i += take - 1;
          if (this.remaining === 0) this.state = this.afterSegment();
          break;
        }
        case 'scan': {
          const at = chunk.indexOf(0xff, i);
          if (at < 0) i = chunk.length;
          else {
            i = at;
            this.state = 'scanMarker';
          }
          break;
        }
        case 'scanMarker':
          // Stuffed zeros, restart markers and further scans of a progressive image stay in the data.
          if (b === 0xd9) this.state = 'done';
          else if (b !== 0xff) this.state = 'scan';
          break;
      }
    }
  }

  private afterSegment(): State {
    return this.code === 0xda ? 'scan' : 'marker';
  }
}

/** True when the bytes are one whole JPEG image by its structure. */
export function isWholeJpeg(bytes: Uint8Array): boolean {
  const shape = new JpegShape();
  shape.push(bytes);
  return shape.complete;
}
