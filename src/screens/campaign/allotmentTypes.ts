// Records the allotment screens hand to one another.
import type { StoredAllotment } from '@/api/types';
import type { BeneficiaryItem } from './listHolders';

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
