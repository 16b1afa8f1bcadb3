/*
 * Checks that shiftDate moves only the current time, restoring the global Date after each test.
 */
import { shiftDate } from './clock';

describe('the shifted clock of TARMENDI_NOW', () => {
  const Real = Date;
  afterEach(() => {
    globalThis.Date = Real;
  });

  it('moves "now" alone: given instants and parts stay as written', () => {
    // Measured from the real clock, so the shifted "now" lands on that leap day; the two-second
    // tolerance below absorbs time passing between calls.
    const shift = Real.parse('2028-02-29T06:30:00Z') - Real.now();
    shiftDate(shift);
    expect(Math.abs(Date.now() - Real.parse('2028-02-29T06:30:00Z'))).toBeLessThan(2_000);
    expect(new Date().toISOString().slice(0, 10)).toBe('2028-02-29');
    expect(new Date(0).toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(new Date(Date.UTC(2027, 0, 1)).toISOString()).toBe('2027-01-01T00:00:00.000Z');
    expect(new Date(2027, 0, 1).getFullYear()).toBe(2027);
    expect(new Date()).toBeInstanceOf(Real);
  });
});
