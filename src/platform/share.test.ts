/*
 * Runs the phone version of shareTextFile against mocked file and sharing modules. It checks that
 * the text is written to the cache and that the same file's uri goes to the share sheet, and that
 * an unavailable sheet or a failed write comes back as a value, not a rejection.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { SHARE_FAILED_TEXT, SHARE_UNAVAILABLE_TEXT, shareTextFile } from './share';

const mockWritten: { uri: string; text: string }[] = [];
// Jest lifts this call above the imports; the factory may still name mockWritten because of its
// "mock" prefix, and the array is touched only once a write runs.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: jest.fn().mockImplementation((dir: { uri: string }, name: string) => {
    const uri = `${dir.uri}${name}`;
    return { uri, create: jest.fn(), write: (text: string) => mockWritten.push({ uri, text }) };
  }),
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

const file = { name: 'r.csv', text: '\uFEFFa,b\r\n', mimeType: 'text/csv', uti: 'public.comma-separated-values-text', title: 'r.csv' };

beforeEach(() => {
  // Emptied in place, as the mocked write keeps pushing to this same array.
  mockWritten.length = 0;
  jest.clearAllMocks();
});

describe('shareTextFile on a phone', () => {
  it('writes the text into the cache and shares that file with its type', async () => {
    expect(await shareTextFile(file)).toEqual({ ok: true });
    expect(mockWritten).toEqual([{ uri: 'file:///cache/r.csv', text: file.text }]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/r.csv', {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: 'r.csv',
    });
  });

  it('says so when the phone cannot share, and writes nothing', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    expect(await shareTextFile(file)).toEqual({ ok: false, message: SHARE_UNAVAILABLE_TEXT });
    expect(mockWritten).toEqual([]);
  });

  it('turns a failed write into a failure value', async () => {
    jest.mocked(File).mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    expect(await shareTextFile(file)).toEqual({ ok: false, message: SHARE_FAILED_TEXT });
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});
