/*
 * Pins down the edge cases of the device helpers: what counts as empty, which characters survive
 * filtering, when a debounced call fires and how records turn into lists. The debounce cases run
 * on a fake clock, so they take no real waiting time.
 */
import { commaSeparatedIntegersRegex, convertArrayToObject, debounce, isNullUndefined } from './deviceUtils';

describe('isNullUndefined', () => {
  it.each([null, undefined, '', 'undef', 'undefined', 'null', [], {}])('counts %p as empty', (value) => {
    expect(isNullUndefined(value)).toBe(true);
  });

  // Texts match exactly, without trimming or ignoring case, so ' ' and 'NULL' are values. Lists
  // and records count by length and keys, not content, hence [''] and { a: undefined }.
  it.each(['0', ' ', 'NULL', 'x', [0], [''], { a: undefined }, { a: 1 }])('counts %p as a value', (value) => {
    expect(isNullUndefined(value)).toBe(false);
  });
});

describe('commaSeparatedIntegersRegex', () => {
  // Only ASCII digits are kept, so the Devanagari digits vanish while the comma after them stays.
  it.each([
    ['1, 2a3', '1,23'],
    ['12, 3x', '12,3'],
    ['४५,6.7-8', ',678'],
    ['', ''],
  ])('turns %p into %p', (text, kept) => {
    expect(commaSeparatedIntegersRegex(text)).toBe(kept);
  });
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls once, with the last arguments, a wait after the last call', () => {
    const fn = jest.fn();
    const search = debounce(fn, 200);
    search('a');
    jest.advanceTimersByTime(100);
    search('ab');
    jest.advanceTimersByTime(150);
    // This call comes at 250 ms and restarts the 200 ms wait, so fn is due at 450 ms.
    search('abc', 3);
    jest.advanceTimersByTime(199); // 449 ms
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1); // 450 ms
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith('abc', 3);
    jest.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('gives each debounced function its own timer', () => {
    const fn = jest.fn();
    const first = debounce(fn, 200);
    const second = debounce(fn, 200);
    first(1);
    second(2);
    jest.advanceTimersByTime(200);
    expect(fn.mock.calls).toEqual([[1], [2]]);
  });
});

describe('convertArrayToObject', () => {
  // The second record has no b, so list positions do not identify records.
  it('collects each field into a list, in order, without padding', () => {
    expect(convertArrayToObject<{ a: string; b?: string }>([{ a: 'a1', b: 'b1' }, { a: 'a2' }])).toEqual({
      a: ['a1', 'a2'],
      b: ['b1'],
    });
  });

  it('gives an empty record for an empty list', () => {
    expect(convertArrayToObject([])).toEqual({});
  });

  it('keeps a field named __proto__ as a plain field', () => {
    // JSON.parse creates an own "__proto__" field; an object literal would treat that key as the
    // prototype setter.
    const result = convertArrayToObject([JSON.parse('{"__proto__": 1}') as Record<string, number>]);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(result, '__proto__')?.value).toEqual([1]);
  });
});
