// Calendar dates as forms send them.

/** Whether year, month (1 to 12) and day name a day the calendar has: 30 February does not. */
export function isRealCalendarDate(year: number, month: number, day: number): boolean {
  if (![year, month, day].every(Number.isInteger) || month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T([01]\d|2[0-3]):([0-5]\d)(:([0-5]\d)(\.\d{1,3})?)?(Z|[+-]([01]\d|2[0-3]):([0-5]\d))$/;

/** The instant of an ISO 8601 date-time whose date is a real one, or NaN. */
export function instantOfIsoDateTime(text: string): number {
  const m = ISO_DATE_TIME.exec(text);
  if (!m || !isRealCalendarDate(Number(m[1]), Number(m[2]), Number(m[3]))) return NaN;
  return Date.parse(text);
}
