import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { SHARE_FAILED_TEXT, SHARE_UNAVAILABLE_TEXT, type ShareModule } from './share.types';

export * from './share.types';

/** Writes the file into the app's cache (replacing an earlier one of the name) and opens the share sheet. */
export const shareTextFile = (async (file) => {
  try {
    if (!(await Sharing.isAvailableAsync())) return { ok: false, message: SHARE_UNAVAILABLE_TEXT };
    const out = new File(Paths.cache, file.name);
    out.create({ overwrite: true });
    out.write(file.text);
    // Resolves once the sheet is closed, whether or not the officer picked a target.
    await Sharing.shareAsync(out.uri, { mimeType: file.mimeType, UTI: file.uti, dialogTitle: file.title });
    return { ok: true };
  } catch {
    return { ok: false, message: SHARE_FAILED_TEXT };
  }
}) satisfies ShareModule['shareTextFile'];
