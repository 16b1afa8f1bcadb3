import { ApiError } from '../../lib/http';

export type ReportLevel = 'district' | 'circle' | 'halka';

/** The rows a report asks for: a district `id` and a `circle_code`, either or both absent. */
export interface ReportScope {
  districtId: number | null;
  circleCode: string | null;
}

const absent = (v: unknown) => v === undefined || v === null || v === '';

/**
 * Reads the filter record of the circle and halka reports. Missing, null or "" is no filter; a
 * district is its `id` as a number or digit text, a circle its `circle_code` as text or number.
 * A circle needs its district; any other value is refused.
 */
export function parseScope(body: unknown): ReportScope {
  if (body === undefined || body === null) return { districtId: null, circleCode: null };
  if (typeof body !== 'object' || Array.isArray(body)) throw new ApiError(400, 'The filter must be a record.');
  const { districtId, circleId } = body as Record<string, unknown>;
  let district: number | null = null;
  if (!absent(districtId)) {
    if (typeof districtId === 'number' && Number.isSafeInteger(districtId) && districtId >= 0) district = districtId;
    else if (typeof districtId === 'string' && /^\d{1,15}$/.test(districtId.trim())) district = Number(districtId.trim());
    else throw new ApiError(400, 'districtId must be a district id.');
  }
  let circle: string | null = null;
  if (!absent(circleId)) {
    if (typeof circleId === 'string' && circleId.trim() !== '' && circleId.length <= 40) circle = circleId.trim();
    else if (typeof circleId === 'number' && Number.isSafeInteger(circleId) && circleId >= 0) circle = String(circleId);
    else throw new ApiError(400, 'circleId must be a circle code.');
    if (district === null) throw new ApiError(400, 'Please choose the district of the circle.');
  }
  return { districtId: district, circleCode: circle };
}

/** part ÷ whole as a percentage text with two decimals, rounded half up; "0.00" when whole is 0. */
export function percentText(part: number, whole: number): string {
  if (!(whole > 0) || !(part > 0)) return '0.00';
  // Whole hundredths of a percent, in integers: no binary fraction can round the wrong way.
  const hundredths = Math.floor((part * 20000 + whole) / (2 * whole));
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`;
}

/** A place of a report with its counters summed. */
export interface CountedPlace {
  district_id: number;
  district_name: string;
  circle_code?: string;
  circle_name?: string;
  halka_code?: string;
  halka_name?: string;
  entries: number;
  completed: number;
  surveyed: number;
  rejected: number;
  allotted: number;
}

// Object literals of one fixed shape per level: a halka report has thousands of rows.
const NAMES: Record<ReportLevel, (p: CountedPlace) => ReportRow> = {
  district: (p) => ({ district_id: p.district_id, district_name: p.district_name }),
  circle: (p) => ({ district_id: p.district_id, district_name: p.district_name, circle_code: p.circle_code, circle_name: p.circle_name }),
  halka: (p) => ({
    district_id: p.district_id,
    district_name: p.district_name,
    circle_code: p.circle_code,
    circle_name: p.circle_name,
    halka_code: p.halka_code,
    halka_name: p.halka_name,
  }),
};

const sum = (places: CountedPlace[], key: 'entries' | 'completed' | 'surveyed' | 'rejected' | 'allotted') =>
  places.reduce((n, p) => n + p[key], 0);

const SEEDING_LIST = { district: 'distSeeding', circle: 'circleSeeding', halka: 'halkaSeeding' } as const;
const CAMPAIGN_LIST = { district: 'districtDovrel', circle: 'circleDovrel', halka: 'halkaDovrel' } as const;
const CAMPAIGN_COUNT = { district: 'dist_count', circle: 'circle_count', halka: 'halka_count' } as const;

export type ReportRow = Record<string, string | number | undefined>;

export interface SeedingData {
  totalSeeding: number;
  completedSeeding: number;
  completedPercentage: string;
  distSeeding?: ReportRow[];
  circleSeeding?: ReportRow[];
  halkaSeeding?: ReportRow[];
}

export interface CampaignData {
  totalDovrel: number;
  totalRejected: number;
  totalLandAllotment: number;
  landAllotmentPercentage: string;
  districtDovrel?: ReportRow[];
  circleDovrel?: ReportRow[];
  halkaDovrel?: ReportRow[];
}

/** The Aadhaar seeding report's `data`: totals are the sums of the rows sent. */
export function seedingReport(level: ReportLevel, places: CountedPlace[]): SeedingData {
  const [total, done] = level === 'district' ? ['tot_survey', 'comp_survey'] : ['total_survey', 'completed_survey'];
  const names = NAMES[level];
  const rows = places.map((p): ReportRow => {
    const row = names(p);
    row[total] = p.entries;
    row[done] = p.completed;
    row.completion_percentage = percentText(p.completed, p.entries);
    return row;
  });
  const totalSeeding = sum(places, 'entries');
  const completedSeeding = sum(places, 'completed');
  return {
    totalSeeding,
    completedSeeding,
    completedPercentage: percentText(completedSeeding, totalSeeding),
    [SEEDING_LIST[level]]: rows,
  };
}

/** The campaign report's `data`: surveyed families, those not fit (rejected) and those allotted land. */
export function campaignReport(level: ReportLevel, places: CountedPlace[]): CampaignData {
  const count = CAMPAIGN_COUNT[level];
  const names = NAMES[level];
  const rows = places.map((p): ReportRow => {
    const row = names(p);
    row[count] = p.surveyed;
    row.rejected_count = p.rejected;
    row.land_allotment_count = p.allotted;
    row.land_allotment_percentage = percentText(p.allotted, p.surveyed);
    return row;
  });
  const totalDovrel = sum(places, 'surveyed');
  const totalLandAllotment = sum(places, 'allotted');
  return {
    totalDovrel,
    totalRejected: sum(places, 'rejected'),
    totalLandAllotment,
    landAllotmentPercentage: percentText(totalLandAllotment, totalDovrel),
    [CAMPAIGN_LIST[level]]: rows,
  };
}
