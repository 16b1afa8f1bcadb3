import { SHARE_FAILED_TEXT, type ShareModule } from './share.types';

export * from './share.types';

/** Downloads the file: a Blob behind a link with the file name, clicked once and let go. */
export const shareTextFile = (async (file) => {
  try {
    const url = URL.createObjectURL(new Blob([file.text], { type: `${file.mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser reads the Blob after the click returns; let it go once that has happened.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { ok: true };
  } catch {
    return { ok: false, message: SHARE_FAILED_TEXT };
  }
}) satisfies ShareModule['shareTextFile'];
