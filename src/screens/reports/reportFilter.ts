import type { ReportType } from './reportTypes';

export type DistrictChoice = number | string;

/** The filter overlay's choice: a district `id` and, in the halka report, one of its `circle_code`s. */
export interface ReportFilter {
  district: DistrictChoice | null;
  circle: string | number | null;
}

export const noFilter: ReportFilter = { district: null, circle: null };

const isSet = (v: unknown) => v !== null && v !== undefined && v !== '';

/** Choosing another district drops the circle, which belongs to the district chosen before. */
export function chooseDistrict(filter: ReportFilter, district: DistrictChoice | null): ReportFilter {
  const same = isSet(filter.district) && String(filter.district) === String(district);
  return { district, circle: same ? filter.circle : null };
}

export function chooseCircle(filter: ReportFilter, circle: string | number | null): ReportFilter {
  return { ...filter, circle };
}

/** The circle drop-down shows only in the halka report, once a district is chosen. */
export const offersCircle = (reportType: ReportType, filter: ReportFilter) => reportType === 'halka' && isSet(filter.district);

/** A filter district is chosen (the filter icon shows so). */
export const hasFilter = (filter: ReportFilter) => isSet(filter.district);

export type FilterBody = Record<string, never> | { districtId: DistrictChoice | null; circleId?: string | number };

/** The body of the first load and of Reset. */
export const emptyFilterBody = (): FilterBody => ({});

/**
 * The body Apply sends: `districtId` (null when no district is chosen), then `circleId` when a
 * circle is chosen in the halka report.
 */
export function applyFilterBody(reportType: ReportType, filter: ReportFilter): FilterBody {
  const districtId = isSet(filter.district) ? (filter.district as DistrictChoice) : null;
  if (reportType === 'halka' && districtId !== null && isSet(filter.circle)) {
    return { districtId, circleId: filter.circle as string | number };
  }
  return { districtId };
}
