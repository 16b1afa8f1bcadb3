// The test environment's FormData is the standard one, which turns React Native's local-file record
// `{ uri, name, type }` into the text "[object Object]". On a phone, FormData keeps the record and the
// uploader reads the file from `uri`. This FormData behaves like the phone's: it keeps objects as
// given, and strings and Blobs as the standard one does (a Blob becomes a File with its file name).

/** React Native's local-file part. */
export interface LocalFile {
  uri: string;
  name?: string;
  type?: string;
}

type Value = string | File | object;

/** The iteration half of FormData, which this project's DOM typings leave out. */
export interface IterableFormData extends FormData {
  entries(): IterableIterator<[string, FormDataEntryValue]>;
  keys(): IterableIterator<string>;
  values(): IterableIterator<FormDataEntryValue>;
}

export function isLocalFile(value: unknown): value is LocalFile {
  return typeof value === 'object' && value !== null && !(value instanceof Blob) && typeof (value as LocalFile).uri === 'string';
}

function normalize(value: unknown, filename?: string): Value {
  if (value instanceof Blob) {
    if (value instanceof File && filename === undefined) return value;
    return new File([value], filename ?? (value instanceof File ? value.name : 'blob'), { type: value.type });
  }
  if (typeof value === 'object' && value !== null) return value;
  return String(value);
}

export function installDeviceFormData() {
  const Standard = globalThis.FormData;
  class DeviceFormData extends Standard {
    #parts: [string, Value][] = [];

    override append(name: string, value: unknown, filename?: string) {
      this.#parts.push([String(name), normalize(value, filename)]);
    }

    override set(name: string, value: unknown, filename?: string) {
      const key = String(name);
      const at = this.#parts.findIndex(([n]) => n === key);
      const entry: [string, Value] = [key, normalize(value, filename)];
      if (at < 0) {
        this.#parts.push(entry);
        return;
      }
      this.#parts = this.#parts.filter(([n], i) => n !== key || i === at);
      this.#parts[at] = entry;
    }

    override delete(name: string) {
      this.#parts = this.#parts.filter(([n]) => n !== String(name));
    }

    override get(name: string) {
      return (this.#parts.find(([n]) => n === String(name))?.[1] ?? null) as FormDataEntryValue | null;
    }

    override getAll(name: string) {
      return this.#parts.filter(([n]) => n === String(name)).map(([, v]) => v) as FormDataEntryValue[];
    }

    override has(name: string) {
      return this.#parts.some(([n]) => n === String(name));
    }

    override forEach(callback: (value: FormDataEntryValue, key: string, parent: FormData) => void, thisArg?: unknown) {
      for (const [n, v] of [...this.#parts]) callback.call(thisArg, v as FormDataEntryValue, n, this);
    }

    *entries(): IterableIterator<[string, FormDataEntryValue]> {
      for (const [n, v] of [...this.#parts]) yield [n, v as FormDataEntryValue];
    }

    *keys(): IterableIterator<string> {
      for (const [n] of [...this.#parts]) yield n;
    }

    *values(): IterableIterator<FormDataEntryValue> {
      for (const [, v] of [...this.#parts]) yield v as FormDataEntryValue;
    }

    [Symbol.iterator]() {
      return this.entries();
    }
  }
  Object.defineProperty(DeviceFormData, 'name', { value: 'FormData' });
  globalThis.FormData = DeviceFormData as typeof FormData;
}
