// What an upload route declares: its folder, its text parts and its file parts.

export interface UploadForm {
  /** Where the files go, below the uploads folder, e.g. "survey". */
  folder: string;
  /** Text parts the route accepts, each with its longest allowed value in characters. */
  fields: Record<string, number>;
  /** File parts the route accepts, each with how many files it may carry. */
  files: Record<string, number>;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    upload?: UploadForm;
  }
}

const FOLDER = /^[a-z0-9-]+(?:\/[a-z0-9-]+)*$/;

/** A checked form declaration. A file part name may also arrive as a text part (e.g. "null" for no new photo). */
export function uploadForm(form: UploadForm): UploadForm {
  if (!FOLDER.test(form.folder)) throw new Error(`Bad upload folder "${form.folder}"`);
  for (const [name, count] of Object.entries(form.files)) {
    if (!Number.isInteger(count) || count < 1) throw new Error(`Bad file count for "${name}"`);
  }
  return form;
}

/** Route config for an upload route; its parser limits follow from the form (`uploadLimits`). */
export function uploadConfig(form: UploadForm) {
  return { upload: form };
}
