// The Idempotency-Key of each write. A submission is one form as sent to one path: every resend of
// the same form (the user's second tap after a lost reply) carries the key of the first, and a
// changed form is a new submission with a key of its own. A success ends the submission.

type Body = Record<string, unknown> | FormData | undefined;

/** Most submissions a session keeps open at once; the oldest goes first. */
const MAX_OPEN = 50;

const open = new Map<string, string>();

/** A key no other submission of any phone is likely to have: 128 random bits as hex. */
export function newKey(): string {
  const bytes = new Uint8Array(16);
  const source = globalThis.crypto;
  if (source && typeof source.getRandomValues === 'function') source.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

interface LocalFile {
  uri?: string;
  name?: string;
  type?: string;
}

/** The parts of a form in order; React Native's FormData lists them through getParts. */
function partsOf(form: FormData): [string, unknown][] {
  const native = form as FormData & { getParts?: () => { fieldName: string; string?: string }[] };
  if (typeof (form as { entries?: unknown }).entries === 'function') {
    return Array.from((form as unknown as { entries(): Iterable<[string, unknown]> }).entries());
  }
  if (typeof native.getParts === 'function') return native.getParts().map((p) => [p.fieldName, p.string ?? p]);
  return [];
}

function partText(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof Blob !== 'undefined' && value instanceof Blob) {
    const name = typeof File !== 'undefined' && value instanceof File ? value.name : '';
    return JSON.stringify(['blob', name, value.size, value.type]);
  }
  const file = value as LocalFile;
  return JSON.stringify(['file', file?.uri ?? '', file?.name ?? '', file?.type ?? '']);
}

/** One text for one form: the same fields give the same text. */
export function fingerprint(path: string, body: Body): string {
  if (body === undefined) return path;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return `${path}\n${partsOf(body)
      .map(([name, value]) => `${JSON.stringify(name)}=${partText(value)}`)
      .join('\n')}`;
  }
  return `${path}\n${JSON.stringify(body)}`;
}

/** The key of this form's submission: the one it was first sent with, else a new one. */
export function submissionKey(path: string, body: Body): string {
  const id = fingerprint(path, body);
  let key = open.get(id);
  if (!key) {
    key = newKey();
    open.set(id, key);
    if (open.size > MAX_OPEN) open.delete(open.keys().next().value as string);
  }
  return key;
}

/**
 * Takes up a submission begun before the app was closed: `key` is what it was sent under, kept
 * with the form; it counts only while the form is the one that was sent.
 */
export function resumeSubmission(path: string, body: Body, sent: { form: string; key: string }): void {
  const id = fingerprint(path, body);
  if (id === sent.form && !open.has(id)) open.set(id, sent.key);
}

/** What to keep with a form to take up its submission later (resumeSubmission). */
export function submissionRecord(path: string, body: Body): { form: string; key: string } {
  return { form: fingerprint(path, body), key: submissionKey(path, body) };
}

/** The form was accepted: sending it again later is a new submission. */
export function forgetSubmission(path: string, body: Body): void {
  open.delete(fingerprint(path, body));
}

/** Signing out ends every open submission. */
export function forgetAllSubmissions(): void {
  open.clear();
}
