import { createElement, useEffect, useRef, type ChangeEvent, type KeyboardEvent } from 'react';
import type { DateChooserComponent, DateChooserProps } from './dateChooser.types';

export type { DateChooserProps } from './dateChooser.types';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date as the YYYY-MM-DD text of a date input, in the phone's time zone. */
export function toInputDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The date a date input's text names, at the time of day of `base` (as the phone's chooser keeps it);
 * undefined for an incomplete text, a year before 1000 (still being typed) or a day that does not exist.
 */
export function fromInputDate(text: string, base: Date): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1000) return undefined;
  const date = new Date(base.getTime());
  date.setFullYear(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** Whether `date`'s day lies within the optional limits (whole days, as the chooser shows them). */
export function withinLimits(date: Date, minimumDate?: Date, maximumDate?: Date): boolean {
  const day = startOfDay(date);
  return (!minimumDate || day >= startOfDay(minimumDate)) && (!maximumDate || day <= startOfDay(maximumDate));
}

/**
 * The browser's date input. It opens the browser's calendar when shown, picks on the first complete
 * date within the limits, and dismisses on Escape or when it loses focus without a pick.
 */
export const DateChooser = (({ visible, value, minimumDate, maximumDate, onChange, testID }: DateChooserProps) => {
  const input = useRef<HTMLInputElement>(null);
  const settled = useRef(false);
  const base = value ?? new Date();

  useEffect(() => {
    if (!visible) return;
    settled.current = false;
    const el = input.current;
    el?.focus();
    try {
      el?.showPicker?.();
    } catch {
      // Browsers allow it only right after a user gesture; the focused input stays usable.
    }
  }, [visible]);

  if (!visible) return null;

  const settle = (date: Date | undefined) => {
    if (settled.current) return;
    settled.current = true;
    onChange(date);
  };

  return createElement('input', {
    ref: input,
    type: 'date',
    'data-testid': testID,
    defaultValue: toInputDate(base),
    min: minimumDate ? toInputDate(minimumDate) : undefined,
    max: maximumDate ? toInputDate(maximumDate) : undefined,
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      const date = fromInputDate(e.currentTarget.value, base);
      if (date && withinLimits(date, minimumDate, maximumDate)) settle(date);
    },
    onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
      if (e.key === 'Escape') settle(undefined);
    },
    onBlur: () => settle(undefined),
    style: inputStyle,
  });
}) satisfies DateChooserComponent;

const inputStyle = {
  fontSize: 16,
  padding: 8,
  border: '1px solid #b0b0b0',
  borderRadius: 6,
  backgroundColor: '#fff',
} as const;
