import type { ReportLevel } from '@/api/reports';

/** The level a report lists its figures at. */
export type ReportType = ReportLevel;

/** One row of a report as the server sends it; every field may be missing. */
export interface ReportRow {
  district_name?: string | null;
  circle_name?: string | null;
  halka_name?: string | null;
  [field: string]: unknown;
}

/** The figures under the table, as the screen holds them. */
export interface ReportTotals {
  total: unknown;
  /** Campaign only; empty for seeding. */
  rejected: unknown;
  completed: unknown;
  percentage: unknown;
}

/** What a report screen is: its family and level. */
export interface ReportKind {
  reportType: ReportType;
  /** True for the housing campaign, absent for Aadhaar seeding. */
  isDovrel?: boolean;
}
