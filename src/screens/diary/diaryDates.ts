import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { MONTH_NAMES } from '@/utils/months';

dayjs.extend(advancedFormat);

/** The twelve months, valued "01" to "12". */
export const MONTH_OPTIONS = MONTH_NAMES.map((label, i) => ({ label, value: String(i + 1).padStart(2, '0') }));

/** Only the current year can be shown. */
export function yearOptions(now: Date): { label: string; value: number }[] {
  const year = now.getFullYear();
  return [{ label: String(year), value: year }];
}

/** The month the history opens on, as its year and two-digit month choice. */
export function currentMonth(now: Date): { year: number; month: string } {
  return { year: now.getFullYear(), month: String(now.getMonth() + 1).padStart(2, '0') };
}

/** "YYYY-MM", as the history asks the server for a month. */
export function monthKey(year: number, month: string | number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

// A bare "YYYY-MM-DD" is read as that day in the phone's zone (never as midnight UTC, which west
// of Greenwich is the evening before).
function read(date: string) {
  return dayjs(date);
}

/** An entry is today's when its day, in the phone's zone, is today there. */
export function isToday(date: string | null | undefined, now: Date): boolean {
  if (!date) return false;
  const d = read(date);
  return d.isValid() && d.format('YYYY-MM-DD') === dayjs(now).format('YYYY-MM-DD');
}

/** The diary page's date: "DD-MM-YYYY". */
export function pageDateText(date: string | null | undefined): string {
  if (!date) return '';
  const d = read(date);
  return d.isValid() ? d.format('DD-MM-YYYY') : '';
}

/** A history card's date: "Do MMM YYYY", as 3rd Mar 2025. */
export function cardDateText(date: string | null | undefined): string {
  if (!date) return '';
  const d = read(date);
  return d.isValid() ? d.format('Do MMM YYYY') : '';
}
