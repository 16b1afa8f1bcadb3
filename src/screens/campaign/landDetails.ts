// What the land details screen reads from a stored allotment, and its checks before "Next".
import { isOwnVillage } from '@common/allotment';
import { firstAllotment } from './allotmentTypes';
import { allotmentTexts } from '@/i18n/allotment';

type AllotmentTexts = typeof allotmentTexts.en;

export interface LandCategory {
  id: number | string;
  land_category_name: string;
  [field: string]: unknown;
}

export interface StoredView {
  landCategoryName: string;
  /** The allotment village's code, or null for the own village. */
  diffMauja: string | number | null;
  remarks: string;
}

/** The values a stored allotment presets; null when the reply holds none. */
export function storedView(data: unknown): StoredView | null {
  const rec = firstAllotment(data);
  if (!rec) return null;
  const village = rec.diff_mauja;
  return {
    landCategoryName: rec.land_category ?? '',
    diffMauja: isOwnVillage(village) ? null : (village as string | number),
    remarks: rec.remarks ?? '',
  };
}

/** The id of the category with the stored name; none ('') when no category has it. */
export function categoryIdFor(list: readonly LandCategory[], name: string): LandCategory['id'] | '' {
  if (!name) return '';
  return list.find((c) => c.land_category_name === name)?.id ?? '';
}

export const SAME_MAUJA = 0;
export const DIFFERENT_MAUJA = 1;

export interface NextCheck {
  villageChoice: number;
  diffMauja: string | number | '' | null;
  landCategory: string | number | '' | null;
  categories: readonly LandCategory[];
  remarkValid: boolean;
}

/** The first check "Next" fails: an alert, or the remark's own error; null when it may go on. */
export function landDetailsProblem(
  c: NextCheck,
  t: AllotmentTexts = allotmentTexts.en,
): { title: string; message: string } | 'remark' | null {
  if (c.villageChoice === DIFFERENT_MAUJA && (c.diffMauja === '' || c.diffMauja === null)) {
    return { title: t.warningPlain, message: t.selectMaujaProblem };
  }
  const chosen = c.landCategory === '' || c.landCategory === null ? undefined : c.categories.find((x) => x.id === c.landCategory);
  if (!chosen) return { title: t.warningPlain, message: t.selectCategoryProblem };
  if (!c.remarkValid) return 'remark';
  return null;
}
