// Land allotment of the housing campaign: what the app checks before sending and the server on receipt.

/** The seven texts of one plot, in the order the form and the body carry them. */
export const PLOT_KEYS = ['khata', 'khesra', 'rabka', 'north', 'south', 'east', 'west'] as const;
export type PlotKey = (typeof PLOT_KEYS)[number];

/** Longest text of one plot field, in characters. */
export const MAX_PLOT_TEXT = 100;
/** Most plots one allotment may list. */
export const MAX_PLOTS = 50;
/** Longest allotment remark, in characters. */
export const MAX_ALLOTMENT_REMARK = 500;

/** The one rule for an area (rakba) number: digits with at most one decimal point ("2", "0.75", ".5"). */
export function isDecimalText(text: string): boolean {
  return /^(?:\d{1,9}(?:\.\d{0,6})?|\.\d{1,6})$/.test(text);
}

/** An area in decimal, above 0 ("2", "0.75", "12.5"). */
export function isDecimalArea(text: string): boolean {
  const t = text.trim();
  return isDecimalText(t) && Number(t) > 0;
}

/** A plot text is accepted when it is not blank and not longer than the limit. */
export function isPlotText(text: string): boolean {
  return text.trim() !== '' && text.length <= MAX_PLOT_TEXT;
}

/** The values that mean the land lies in the beneficiary's own village: none, "", "null", "undefined". */
export function isOwnVillage(code: unknown): boolean {
  return code === null || code === undefined || code === '' || code === 'null' || code === 'undefined';
}
