// Records the allotment screens hand to one another.
import type { BeneficiaryItem } from './listHolders';

/** One stored plot as the server returns it. */
export interface StoredPlot {
  khata_no?: string | null;
  khesra_no?: string | null;
  rabka?: string | number | null;
  north?: string | null;
  south?: string | null;
  east?: string | null;
  west?: string | null;
  [field: string]: unknown;
}

/** One stored allotment as the server returns it. */
export interface StoredAllotment {
  remarks?: string | null;
  land_category?: string | null;
  diff_mauja?: string | number | null;
  landDetails?: StoredPlot[] | null;
  parcha_photo?: string | null;
  jamabandi_photo?: string | null;
  family_photo?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  [field: string]: unknown;
}

/** The stored allotment (a list of records), or the empty record when the server holds none. */
export type AllotmentData = StoredAllotment[] | Record<string, never>;

/** What every allotment screen carries for its beneficiary. */
export interface AllotmentBeneficiary {
  beneficiary: BeneficiaryItem;
  beneficiaryList: BeneficiaryItem[];
  setBeneficiaryList: (list: BeneficiaryItem[]) => void;
}

/** What the land details screen hands to the plots screen. */
export interface AllotmentHandOver extends AllotmentBeneficiary {
  allotmentData: AllotmentData;
  landCategory: number | string | '';
  landCategoryName: string;
  remark: string;
  /** The allotment village's code when the land lies in another village. */
  diffMauja?: number | string;
}

/** The stored allotment's first record, when there is one. */
export function firstAllotment(data: unknown): StoredAllotment | null {
  return Array.isArray(data) && data.length > 0 && data[0] && typeof data[0] === 'object' ? (data[0] as StoredAllotment) : null;
}
