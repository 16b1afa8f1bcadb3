// The multipart body that saves the text part of an allotment: category, village, remark and plots.
import { PLOT_KEYS } from '@common/allotment';
import { convertArrayToObject } from '@/utils/deviceUtils';
import type { FormSink } from './surveyBody';
import type { LandPlot } from './landPlots';

/** The array parts, one per plot field, in the order they are sent. */
export const PLOT_PARTS = ['khataNo[]', 'khesraNo[]', 'rabka[]', 'north[]', 'south[]', 'east[]', 'west[]'] as const;

export interface AllotmentTextInput {
  surveyId: number | string | undefined;
  landCategoryName: string;
  plots: LandPlot[];
  /** The allotment village's code; absent for the beneficiary's own village. */
  diffMauja?: number | string;
  remark: string;
  userId: number | string | undefined;
}

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Writes the parts in the order the server reads them; each array is the JSON list of one field over all plots. */
export function buildAllotmentTextBody<F extends FormSink>(form: F, input: AllotmentTextInput): F {
  const columns = convertArrayToObject(input.plots);
  form.append('surveyId', asText(input.surveyId));
  form.append('landCategory', input.landCategoryName);
  PLOT_KEYS.forEach((key, i) => form.append(PLOT_PARTS[i], JSON.stringify(columns[key] ?? [])));
  form.append('diffMaujaCode', input.diffMauja === undefined ? 'undefined' : String(input.diffMauja));
  form.append('remarks', input.remark);
  form.append('updatedBy', asText(input.userId));
  form.append('createdBy', asText(input.userId));
  return form;
}
