import type { ReportKind, ReportRow, ReportTotals, ReportType } from './reportTypes';

const ROW_LIST = {
  seeding: { district: 'distSeeding', circle: 'circleSeeding', halka: 'halkaSeeding' },
  campaign: { district: 'districtDovrel', circle: 'circleDovrel', halka: 'halkaDovrel' },
} as const;

type Data = Record<string, unknown> | null | undefined;

function asRecord(data: unknown): Data {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
}

/** The row list of a report reply's `data`, in server order; anything but a list reads as no rows. */
export function rowsOf(data: unknown, { reportType, isDovrel }: ReportKind): ReportRow[] {
  const list = asRecord(data)?.[ROW_LIST[isDovrel ? 'campaign' : 'seeding'][reportType]];
  return Array.isArray(list) ? list.filter((r): r is ReportRow => !!r && typeof r === 'object') : [];
}

/** The totals record of a report reply's `data`. */
export function totalsOf(data: unknown, { isDovrel }: Pick<ReportKind, 'isDovrel'>): ReportTotals {
  const d = asRecord(data) ?? {};
  return isDovrel
    ? { total: d.totalDovrel, rejected: d.totalRejected, completed: d.totalLandAllotment, percentage: d.landAllotmentPercentage }
    : { total: d.totalSeeding, rejected: '', completed: d.completedSeeding, percentage: d.completedPercentage };
}

/** The name fields a report searches and sorts by, coarsest first. */
export function nameFields(reportType: ReportType): ('district_name' | 'circle_name' | 'halka_name')[] {
  if (reportType === 'district') return ['district_name'];
  if (reportType === 'circle') return ['district_name', 'circle_name'];
  return ['district_name', 'circle_name', 'halka_name'];
}

const nameOf = (row: ReportRow, field: string) => {
  const v = row[field];
  return v === null || v === undefined ? '' : String(v);
};

/**
 * The loaded rows (server order) whose district, circle or halka name, as the report has them,
 * holds the text in any letter case; every loaded row for an empty text.
 */
export function searchRows(loaded: ReportRow[], text: string, reportType: ReportType): ReportRow[] {
  if (text === '') return loaded;
  const wanted = text.toUpperCase();
  const fields = nameFields(reportType);
  return loaded.filter((row) => fields.some((f) => nameOf(row, f).toUpperCase().includes(wanted)));
}

/** The rows ordered by name, ascending and locale-aware; ties by the next finer name. Stable. */
export function sortRows(rows: ReportRow[], reportType: ReportType): ReportRow[] {
  const fields = nameFields(reportType);
  return [...rows].sort((a, b) => {
    for (const f of fields) {
      const c = nameOf(a, f).localeCompare(nameOf(b, f));
      if (c !== 0) return c;
    }
    return 0;
  });
}
