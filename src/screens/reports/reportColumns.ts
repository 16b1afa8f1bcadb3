import type { ReportKind, ReportRow, ReportTotals } from './reportTypes';
import { reportTexts } from '@/i18n/reports';

export interface ReportColumn {
  key: string;
  header: string;
  width: number;
  /** The sort icon sits on this column's header. */
  sortable: boolean;
  /** The text of a row's cell; `place` is the row's position in the displayed order, from 1. */
  cell(row: ReportRow, place: number): string;
  /** The text under the column in the totals row. */
  total(totals: ReportTotals): string;
  /** A count shown with its percentage: the two apart, as an export writes them. */
  split?: ColumnSplit;
}

export interface ColumnSplit {
  /** The headers of the count and of the percentage. */
  headers: [string, string];
  cell(row: ReportRow): [string, string];
  total(totals: ReportTotals): [string, string];
}

/** A missing value shows as empty text. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return String(value);
}

/** A count, a blank and its percentage in brackets: "12 (40.00)", or "12 ()" without a percentage. */
export function countWithPercent(count: unknown, percentage: unknown): string {
  return `${cellText(count)} (${cellText(percentage)})`;
}

const COUNT_FIELD = {
  seeding: { district: 'tot_survey', circle: 'total_survey', halka: 'total_survey' },
  campaign: { district: 'dist_count', circle: 'circle_count', halka: 'halka_count' },
} as const;

const COMPLETED_FIELD = {
  seeding: { district: 'comp_survey', circle: 'completed_survey', halka: 'completed_survey' },
  campaign: { district: 'land_allotment_count', circle: 'land_allotment_count', halka: 'land_allotment_count' },
} as const;

const PERCENT_FIELD = { seeding: 'completion_percentage', campaign: 'land_allotment_percentage' } as const;

const empty = () => '';

/** The columns a report shows, in order; columns a report does not show are left out. */
export function reportColumns({ reportType, isDovrel }: ReportKind, t: typeof reportTexts.en = reportTexts.en): ReportColumn[] {
  const family = isDovrel ? 'campaign' : 'seeding';
  const nameColumn = (key: 'district_name' | 'circle_name' | 'halka_name', header: string, own: boolean, total: string): ReportColumn => ({
    key,
    header,
    width: own ? 110 : 90,
    sortable: own,
    cell: (row) => cellText(row[key]),
    total: () => total,
  });
  const columns: ReportColumn[] = [
    { key: 'sr_no', header: t.srNo, width: 50, sortable: false, cell: (_row, place) => String(place), total: empty },
    nameColumn('district_name', t.districtName, reportType === 'district', t.total),
  ];
  if (reportType !== 'district') columns.push(nameColumn('circle_name', t.circleName, reportType === 'circle', ''));
  if (reportType === 'halka') columns.push(nameColumn('halka_name', t.halkaName, true, ''));

  const countField = COUNT_FIELD[family][reportType];
  columns.push({
    key: countField,
    header: isDovrel ? t.landlessSurveyed : t.totalJamabandi,
    width: 90,
    sortable: false,
    cell: (row) => cellText(row[countField]),
    total: (sum) => cellText(sum.total),
  });
  if (isDovrel) {
    // Every campaign row kind carries the not-fit figure as rejected_count.
    columns.push({
      key: 'rejected_count',
      header: t.notFit,
      width: 90,
      sortable: false,
      cell: (row) => cellText(row.rejected_count),
      total: (sum) => cellText(sum.rejected),
    });
  }
  const completedField = COMPLETED_FIELD[family][reportType];
  const percentField = PERCENT_FIELD[family];
  const figure = isDovrel ? t.landAlloted : t.aadharSeeded;
  columns.push({
    key: completedField,
    header: `${figure} (%)`,
    width: 90,
    sortable: false,
    cell: (row) => countWithPercent(row[completedField], row[percentField]),
    total: (sum) => countWithPercent(sum.completed, sum.percentage),
    split: {
      headers: [figure, `${figure} (%)`],
      cell: (row) => [cellText(row[completedField]), cellText(row[percentField])],
      total: (sum) => [cellText(sum.completed), cellText(sum.percentage)],
    },
  });
  return columns;
}

/** The texts of the totals row; all empty while a search text stands. */
export function totalsTexts(columns: ReportColumn[], totals: ReportTotals | null, searching: boolean): string[] {
  return columns.map((c) => (searching || !totals ? '' : c.total(totals)));
}
