import { cellText, type ReportColumn } from './reportColumns';
import { nameFields } from './reportRows';
import type { ReportRow, ReportTotals, ReportType } from './reportTypes';

/** One bar: a row's own name and its completed percentage. */
export interface ChartBar {
  key: string;
  name: string;
  /** The percentage as a number from 0 to 100, or null when the row has none. */
  percent: number | null;
  /** The figure drawn at the bar's end, as the server sent it: "33.33%". */
  figure: string;
  /** What a screen reader says: the name, and the completed column's header and cell as in the table. */
  label: string;
}

/** A percentage text as a bar length; anything not a number is none, and lengths stay within 0–100. */
export function percentOf(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : null;
}

function keyOf(row: ReportRow, index: number): string {
  const codes = [row.district_id, row.circle_code, row.halka_code].filter((c) => c !== undefined && c !== null);
  return codes.length ? codes.join('-') : `row-${index}`;
}

/** The column that shows the completed count with its percentage. */
export const completedColumn = (columns: ReportColumn[]) => columns.find((c) => c.split);

/** The bars of the rows on display, in their order; each is named by the report's finest name. */
export function chartBars(columns: ReportColumn[], rows: ReportRow[], reportType: ReportType): ChartBar[] {
  const column = completedColumn(columns);
  const nameField = nameFields(reportType).at(-1)!;
  return rows.map((row, i) => {
    const percentText = column?.split?.cell(row)[1] ?? '';
    const name = cellText(row[nameField]);
    return {
      key: keyOf(row, i),
      name,
      percent: percentOf(percentText),
      figure: percentText === '' ? '' : `${percentText}%`,
      label: column ? `${name}, ${column.header}: ${column.cell(row, i + 1)}` : name,
    };
  });
}

/** The totals' percentage, where the reference line stands; null without totals. */
export function referencePercent(columns: ReportColumn[], totals: ReportTotals | null): { percent: number; text: string } | null {
  const column = completedColumn(columns);
  if (!column?.split || !totals) return null;
  const text = column.split.total(totals)[1];
  const percent = percentOf(text);
  return percent === null ? null : { percent, text };
}
