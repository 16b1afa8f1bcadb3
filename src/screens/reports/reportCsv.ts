import type { FilterBody } from './reportFilter';
import type { ReportColumn } from './reportColumns';
import type { ReportKind, ReportRow, ReportTotals } from './reportTypes';

/** Spreadsheet programs take the byte-order mark as the sign of UTF-8 (Hindi names, the "%"). */
export const BYTE_ORDER_MARK = '\uFEFF';

const NEEDS_QUOTES = /[",\r\n]/;
// A text cell that a spreadsheet would read as a formula; plain numbers such as "-3" stay as they are.
const FORMULA_START = /^[=+\-@\t\r]/;
const NUMBER = /^[-+]?\d+(\.\d+)?$/;

/** One field: quoted when it holds a comma, a quote or a line break, its quotes doubled. */
export function csvField(value: string): string {
  const safe = FORMULA_START.test(value) && !NUMBER.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(safe) || safe !== value ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** The records as CSV text: the byte-order mark, then each record ended by CRLF. */
export function toCsv(records: string[][]): string {
  return BYTE_ORDER_MARK + records.map((r) => r.map(csvField).join(',') + '\r\n').join('');
}

/**
 * What the table shows, as records: the header row, the rows on display in their order and the
 * totals row (empty cells while a search text stands, as on screen). A count shown with its
 * percentage becomes two columns, so a spreadsheet reads each as a number.
 */
export function reportRecords(columns: ReportColumn[], rows: ReportRow[], totals: ReportTotals | null, searching: boolean): string[][] {
  const header = columns.flatMap((c) => (c.split ? c.split.headers : [c.header]));
  const body = rows.map((row, i) => columns.flatMap((c) => (c.split ? c.split.cell(row) : [c.cell(row, i + 1)])));
  if (rows.length === 0) return [header];
  const blank = searching || !totals;
  const footer = columns.flatMap((c) => {
    if (c.split) return blank ? ['', ''] : c.split.total(totals);
    return [blank ? '' : c.total(totals)];
  });
  return [header, ...body, footer];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's calendar day as "YYYY-MM-DD". */
export function localDate(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const slug = (value: string | number) =>
  String(value)
    .trim()
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .replace(/^-+|-+$/g, '');

/**
 * The export's file name: the report, the filter its rows came from (the circle, else the district)
 * and the day, as "aadhar-seeding-halka-C701-2025-03-07.csv".
 */
export function reportFileName({ reportType, isDovrel }: ReportKind, filter: FilterBody, now: Date): string {
  const parts: string[] = [isDovrel ? 'abhiyan-dovrel-2' : 'aadhar-seeding', reportType];
  const f = filter as { districtId?: unknown; circleId?: unknown };
  const chosen = f.circleId ?? f.districtId;
  if (typeof chosen === 'string' || typeof chosen === 'number') {
    const s = slug(chosen);
    if (s) parts.push(s);
  }
  parts.push(localDate(now));
  return `${parts.join('-')}.csv`;
}
