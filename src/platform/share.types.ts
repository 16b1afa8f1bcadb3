/** A text file to hand to the system. */
export interface SharedTextFile {
  /** The file name, with its extension. */
  name: string;
  text: string;
  /** The MIME type, e.g. "text/csv". */
  mimeType: string;
  /** The Uniform Type Identifier iOS names the type by. */
  uti?: string;
  /** The share sheet's title, where the system shows one. */
  title?: string;
}

/** Why a file could not be handed over; never thrown. */
export type ShareResult = { ok: true } | { ok: false; message: string };

export interface ShareModule {
  /** On a phone, writes the file to the cache and opens the system share sheet; in a browser, downloads it. */
  shareTextFile(file: SharedTextFile): Promise<ShareResult>;
}

export const SHARE_UNAVAILABLE_TEXT = 'Sharing is not available on this device.';
export const SHARE_FAILED_TEXT = 'The report could not be shared.';
