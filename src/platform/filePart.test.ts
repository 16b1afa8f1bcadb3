/*
 * Exercises both forms of appendFile with the same kind of photo record. The browser form has to
 * turn the address into a Blob, so its part is read back out of a real FormData and compared byte
 * by byte. The native form only hands a small record on, so a spy standing in for the form is
 * enough.
 */
import { appendFile as appendNative } from './filePart';
import { appendFile as appendWeb, dataUriToBlob } from './filePart.web';

// Any bytes serve: they only have to arrive unchanged.
const BYTES = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9];
const DATA_URI = `data:image/jpeg;base64,${Buffer.from(BYTES).toString('base64')}`;

describe('web file part', () => {
  it('turns a data: address into a Blob part carrying the file name, type and bytes', async () => {
    const form = new FormData();
    await appendWeb(form, 'photo', { uri: DATA_URI, name: 'family.jpg', type: 'image/jpeg' });
    const part = form.get('photo') as File;
    expect(part).toBeInstanceOf(Blob);
    expect(part.name).toBe('family.jpg');
    expect(part.type).toBe('image/jpeg');
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual(BYTES);
  });

  // With no media type the fallback names the Blob; with one, parameters such as the charset are
  // cut off. The text a%2Cb is decoded to a,b before it is stored, hence 3 bytes and not 5.
  it.each([
    ['no media type', `data:;base64,${Buffer.from(BYTES).toString('base64')}`, 'image/jpeg', BYTES.length],
    ['percent-encoded text', 'data:text/plain;charset=utf-8,a%2Cb', 'text/plain', 3],
  ])('decodes a data: address with %s', (_label, uri, type, size) => {
    const blob = dataUriToBlob(uri, 'image/jpeg');
    expect(blob.type).toBe(type);
    expect(blob.size).toBe(size);
  });

  it('refuses an address that is not a data: address', () => {
    expect(() => dataUriToBlob('file:///a.jpg', 'image/jpeg')).toThrow();
  });
});

describe('native file part', () => {
  it('appends the { uri, name, type } record that the native uploader reads', async () => {
    const append = jest.fn();
    const photo = { uri: 'file:///cache/a.jpg', name: 'a.jpg', type: 'image/jpeg' };
    await appendNative({ append } as unknown as FormData, 'profile_pic', photo);
    expect(append).toHaveBeenCalledWith('profile_pic', photo);
  });
});
