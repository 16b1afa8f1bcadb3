/** A local image file: its address, the file name to upload it under and its MIME type. */
export interface PhotoRecord {
  uri: string;
  name: string;
  type: string;
}

/** Adds local files to multipart bodies. */
export interface FilePartModule {
  /** Appends `photo` to `form` as the file part `field`; resolves once the part is in the form. */
  appendFile(form: FormData, field: string, photo: PhotoRecord): Promise<void>;
}
