// The plots of an allotment as the land-details screen edits them, and the stored plots it shows.
import { PLOT_KEYS, type PlotKey } from '@common/allotment';
import { allotmentTexts } from '@/i18n/allotment';

type AllotmentTexts = typeof allotmentTexts.en;

export type { PlotKey };

/** One plot: seven texts in the order of `PLOT_KEYS`. */
export type LandPlot = Record<PlotKey, string>;

export interface PlotField {
  key: PlotKey;
  label: string;
  keyboardType: 'phone-pad' | 'default';
}

type TextKey = { [K in keyof AllotmentTexts]: AllotmentTexts[K] extends string ? K : never }[keyof AllotmentTexts];

const LABELS: Record<PlotKey, TextKey> = {
  khata: 'khataField',
  khesra: 'khesraField',
  rabka: 'rakbaField',
  north: 'northField',
  south: 'southField',
  east: 'eastField',
  west: 'westField',
};

/** The seven inputs, top to bottom; the first three open the phone keypad. */
export const plotFields = (t: AllotmentTexts = allotmentTexts.en): PlotField[] =>
  PLOT_KEYS.map((key, i) => ({ key, label: t[LABELS[key]], keyboardType: i < 3 ? 'phone-pad' : 'default' }));
export const PLOT_FIELDS: PlotField[] = plotFields();

/** The lines of a plot's card. */
export const cardLines = (t: AllotmentTexts = allotmentTexts.en): [PlotKey, string][] => [
  ['khata', t.khataLine],
  ['khesra', t.khesraLine],
  ['rabka', t.rakbaLine],
  ['north', t.northLine],
  ['south', t.southLine],
  ['east', t.eastLine],
  ['west', t.westLine],
];
export const CARD_LINES = cardLines();

/** A card line's value: the text, or "N/A" when it is empty. */
export const cardValue = (value: unknown): string => (value === null || value === undefined || value === '' ? 'N/A' : String(value));

export interface PlotList {
  plots: LandPlot[];
  /** Position of the plot being edited, or null. */
  editing: number | null;
}

export const NO_PLOTS: PlotList = { plots: [], editing: null };

/** "Add Details" or "Save": the plot goes in place of the edited one, or at the end. */
export function savePlot(list: PlotList, plot: LandPlot, t: AllotmentTexts = allotmentTexts.en): { list: PlotList; message: string } {
  const { editing } = list;
  if (editing !== null && editing >= 0 && editing < list.plots.length) {
    return { list: { plots: list.plots.map((p, i) => (i === editing ? plot : p)), editing: null }, message: t.plotUpdated };
  }
  return { list: { plots: [...list.plots, plot], editing: null }, message: t.plotAdded };
}

/** The edit icon of a card: the plot stays as it is until "Save". */
export function startEdit(list: PlotList, index: number): PlotList {
  return index >= 0 && index < list.plots.length ? { ...list, editing: index } : list;
}

export function cancelEdit(list: PlotList): PlotList {
  return { ...list, editing: null };
}

/** Deleting any plot ends editing. */
export function deletePlot(list: PlotList, index: number): PlotList {
  return { plots: list.plots.filter((_, i) => i !== index), editing: null };
}

const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The stored plots of an allotment record as plots of the form; none when the record lists none. */
export function transformArray(landDetails: unknown): LandPlot[] {
  if (!Array.isArray(landDetails)) return [];
  return landDetails.map((raw) => {
    const p = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    return {
      khata: asText(p.khata_no),
      khesra: asText(p.khesra_no),
      rabka: asText(p.rabka),
      north: asText(p.north),
      south: asText(p.south),
      east: asText(p.east),
      west: asText(p.west),
    };
  });
}
