const EMPTY_TEXTS = new Set(['', 'undef', 'undefined', 'null']);

/**
 * True when `value` counts as empty: null or undefined, an empty text or one of "undef", "undefined",
 * "null", an empty list, or a record without fields. Any other value is not empty.
 */
export function isNullUndefined(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return EMPTY_TEXTS.has(value);
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** `text` with every character other than the digits 0–9 and the comma removed. */
export function commaSeparatedIntegersRegex(text: string): string {
  return text.replace(/[^0-9,]/g, '');
}

/**
 * A function that calls `fn` with its latest arguments once calls have stopped for `wait` ms.
 * Each returned function has its own timer.
 */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(...args);
    }, wait);
  };
}

/**
 * Turns a list of records into one record of lists: each field name maps to the values that
 * field has in the records, in list order. Records without the field add nothing to its list.
 */
export function convertArrayToObject<T extends object>(list: readonly T[]): { [K in keyof T]?: T[K][] } {
  const columns = new Map<string, unknown[]>();
  for (const record of list) {
    for (const [key, value] of Object.entries(record)) {
      const column = columns.get(key);
      if (column) column.push(value);
      else columns.set(key, [value]);
    }
  }
  // fromEntries defines own properties, so a field named "__proto__" stays a plain field.
  return Object.fromEntries(columns) as { [K in keyof T]?: T[K][] };
}
