// Calendar dates as forms send them: a day "YYYY-MM-DD" or an ISO date-time on that day.

/** No date the department records (birth, joining, retirement, visits) lies before this year. */
export const EARLIEST_YEAR = 1900;
/** Nor after this one. */
export const LATEST_YEAR = 2199;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(Z|[+-](\d{2}):(\d{2}))$/;

/** True when the year, month (1 to 12) and day exist in the Gregorian calendar within the years kept. */
export function isRealDay(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || year < EARLIEST_YEAR || year > LATEST_YEAR) return false;
  if (!Number.isInteger(month) || month < 1 || month > 12) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return Number.isInteger(day) && day >= 1 && day <= days;
}

/**
 * True when the text is "YYYY-MM-DD" or an ISO date-time ("2001-02-28T18:30:00.000Z",
 * "2001-03-01T00:00+05:30") whose every part exists as written: no 30 February, no hour 24,
 * no year before EARLIEST_YEAR. Nothing rolls over into the next day or month.
 */
export function isRealCalendarDate(text: string): boolean {
  if (typeof text !== 'string') return false;
  const day = DAY.exec(text);
  if (day) return isRealDay(Number(day[1]), Number(day[2]), Number(day[3]));
  const at = DATE_TIME.exec(text);
  if (!at) return false;
  const [, y, mo, d, h, mi, s, zone, zh, zm] = at;
  if (Number(h) > 23 || Number(mi) > 59 || (s !== undefined && Number(s) > 59)) return false;
  if (zone !== 'Z' && (Number(zh) > 14 || Number(zm) > 59)) return false;
  return isRealDay(Number(y), Number(mo), Number(d));
}
