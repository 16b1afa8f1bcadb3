// Checks of what the allotment routes are sent: the text part, then the photographs.
import { isValidPosition } from '../../../../common/campaign';
import {
  isDecimalArea,
  isOwnVillage,
  isPlotText,
  MAX_ALLOTMENT_REMARK,
  MAX_PLOT_TEXT,
  MAX_PLOTS,
  PLOT_KEYS,
  type PlotKey,
} from '../../../../common/allotment';
import { ApiError } from '../../lib/http';
import { checkOwnUserIds } from './rules';

/** The array parts of the text body, one per plot field. */
export const PLOT_PARTS: Record<PlotKey, string> = {
  khata: 'khataNo[]',
  khesra: 'khesraNo[]',
  rabka: 'rabka[]',
  north: 'north[]',
  south: 'south[]',
  east: 'east[]',
  west: 'west[]',
};

const PLOT_LABELS: Record<PlotKey, string> = {
  khata: 'Khata No',
  khesra: 'Khesra No',
  rabka: 'Rakba',
  north: 'Boundary (north)',
  south: 'Boundary (south)',
  east: 'Boundary (east)',
  west: 'Boundary (west)',
};

// A JSON list of MAX_PLOTS texts of MAX_PLOT_TEXT characters, with its quotes, commas and escapes.
const ARRAY_PART_LIMIT = MAX_PLOTS * (MAX_PLOT_TEXT * 2 + 3) + 2;

/** The text body's parts and their longest accepted values. */
export const TEXT_FIELDS = {
  surveyId: 20,
  landCategory: 100,
  ...Object.fromEntries(PLOT_KEYS.map((k) => [PLOT_PARTS[k], ARRAY_PART_LIMIT])),
  diffMaujaCode: 40,
  remarks: MAX_ALLOTMENT_REMARK,
  updatedBy: 20,
  createdBy: 20,
} as Record<string, number>;

export const PHOTO_FIELDS = { surveyId: 20, allotedLandGeoLocation: 200 } as const;
export const PHOTO_FILES = { familyPhotoOnAllotedLand: 1, parchaPhoto: 1, jamabandiPhoto: 1 } as const;

export type PlotInput = Record<PlotKey, string>;

export interface AllotmentTextInput {
  surveyId: number;
  landCategoryName: string;
  /** The allotment village's code, or null for the family's own village. */
  diffMaujaCode: string | null;
  remarks: string;
  plots: PlotInput[];
}

const bad = (message: string): never => {
  throw new ApiError(400, message);
};

/** A survey id as the body sends it: its digits. */
export function surveyIdOf(value: string | undefined): number {
  if (value === undefined || !/^\d{1,12}$/.test(value.trim())) return bad('Please send a valid surveyId.');
  return Number(value.trim());
}

function textList(fields: Record<string, string>, key: PlotKey): string[] {
  const part = PLOT_PARTS[key];
  let list: unknown;
  try {
    list = JSON.parse(fields[part] ?? '');
  } catch {
    return bad(`${part} must be a JSON list of texts.`);
  }
  if (!Array.isArray(list) || !list.every((v) => typeof v === 'string')) return bad(`${part} must be a JSON list of texts.`);
  return list as string[];
}

/** Checks the text part of an allotment against the sender and the form's rules. */
export function parseAllotmentText(fields: Record<string, string>, userId: number): AllotmentTextInput {
  checkOwnUserIds(fields, userId);
  const surveyId = surveyIdOf(fields.surveyId);
  const landCategoryName = (fields.landCategory ?? '').trim();
  if (!landCategoryName) bad('Please Select Valid Land Category');

  const columns = PLOT_KEYS.map((k) => textList(fields, k));
  const count = columns[0].length;
  if (columns.some((c) => c.length !== count)) bad('Every plot needs all seven values: the lists are of different lengths.');
  if (count === 0) bad('Please at least one data');
  if (count > MAX_PLOTS) bad(`An allotment can list at most ${MAX_PLOTS} plots.`);
  const plots = Array.from({ length: count }, (_, i) => {
    const plot = {} as PlotInput;
    PLOT_KEYS.forEach((k, c) => {
      const value = columns[c][i];
      if (!isPlotText(value)) bad(`Plot ${i + 1}: ${PLOT_LABELS[k]} must be filled in, at most ${MAX_PLOT_TEXT} characters.`);
      if (k === 'rabka' && !isDecimalArea(value)) bad(`Plot ${i + 1}: Rakba must be a decimal number above 0.`);
      plot[k] = k === 'rabka' ? value.trim() : value;
    });
    return plot;
  });

  const village = fields.diffMaujaCode;
  const diffMaujaCode = isOwnVillage(village) ? null : village.trim();
  const remarks = fields.remarks ?? '';
  if (remarks.trim() === '') bad('Please fill in the remarks.');
  return { surveyId, landCategoryName, diffMaujaCode, remarks, plots };
}

export interface AllotmentPhotosInput {
  surveyId: number;
  position: { latitude: number; longitude: number };
}

/** Checks the text parts of the photographs body; the files are checked against the stored allotment. */
export function parseAllotmentPhotos(fields: Record<string, string>): AllotmentPhotosInput {
  const surveyId = surveyIdOf(fields.surveyId);
  let p: unknown;
  try {
    p = JSON.parse(fields.allotedLandGeoLocation ?? '');
  } catch {
    return bad('Please send the position where the family photograph was taken.');
  }
  const { latitude, longitude } = (p && typeof p === 'object' && !Array.isArray(p) ? p : {}) as Record<string, unknown>;
  if (!isValidPosition(latitude, longitude)) bad('The position of the family photograph is not valid.');
  return { surveyId, position: { latitude: latitude as number, longitude: longitude as number } };
}
