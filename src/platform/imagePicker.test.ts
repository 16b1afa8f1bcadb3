/*
 * Covers picking from the photo library and naming what was picked, with the library's launch
 * function mocked. pickImage never rejects: a cancel and a thrown error both end as null, so
 * callers have one case to handle. toPhotoRecord is also tested alone, because its fallbacks
 * depend only on the asset.
 */
import * as ImagePicker from 'expo-image-picker';
import { pickImage, toPhotoRecord } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

afterEach(() => jest.resetAllMocks());

describe('pickImage', () => {
  it('gives the first picked image with the name and type the library reports', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///picked/IMG_1.HEIC', fileName: 'IMG_1.HEIC', mimeType: 'image/heic', width: 1, height: 1 }],
    });
    await expect(pickImage()).resolves.toEqual({ uri: 'file:///picked/IMG_1.HEIC', name: 'IMG_1.HEIC', type: 'image/heic' });
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false }));
  });

  it.each([
    ['a cancel', () => launch.mockResolvedValue({ canceled: true, assets: null })],
    ['a failure', () => launch.mockRejectedValue(new Error('no activity'))],
  ])('gives null on %s', async (_label, arrange) => {
    arrange();
    await expect(pickImage()).resolves.toBeNull();
  });
});

describe('toPhotoRecord', () => {
  // The first row drops the query and takes name and type from abc.png. The second address ends in
  // 42, without an extension, so the name is generated from the time, which is why a pattern is
  // matched. A data: address is not searched for a name.
  it.each([
    [{ uri: 'file:///cache/abc.png?x=1', fileName: null }, 'abc.png', 'image/png'],
    [{ uri: 'content://media/external/images/42', fileName: undefined }, /^image-\d+\.jpg$/, 'image/jpeg'],
    [{ uri: 'data:image/png;base64,AAAA', fileName: 'scan.png', mimeType: 'image/png' }, 'scan.png', 'image/png'],
  ])('names %j', (asset, name, type) => {
    const record = toPhotoRecord(asset);
    expect(record.name).toEqual(typeof name === 'string' ? name : expect.stringMatching(name));
    expect(record.type).toBe(type);
    expect(record.uri).toBe(asset.uri);
  });
});
