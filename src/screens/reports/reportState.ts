import type { FilterBody } from './reportFilter';
import { searchRows, sortRows } from './reportRows';
import type { ReportRow, ReportTotals, ReportType } from './reportTypes';

/** What the report screen shows; changed only through `reportReducer`. */
export interface ReportState {
  /** The rows of the last applied reply, in server order. */
  loaded: ReportRow[];
  /** The rows on display: searched and perhaps sorted. */
  shown: ReportRow[];
  totals: ReportTotals | null;
  /** The filter the loaded rows were asked for with. */
  filter: FilterBody;
  loading: boolean;
  /** A search text stands; the totals row shows empty cells meanwhile. */
  searching: boolean;
  /** The number of the newest request; only its reply is applied. */
  latest: number;
}

export const initialReportState: ReportState = { loaded: [], shown: [], totals: null, filter: {}, loading: false, searching: false, latest: 0 };

export type ReportAction =
  | { type: 'loadStarted'; request: number }
  | { type: 'loaded'; request: number; rows: ReportRow[]; totals: ReportTotals; filter?: FilterBody }
  /** The request ended without rows to show (a failure, or a reply whose status is not true). */
  | { type: 'loadEnded'; request: number }
  | { type: 'search'; text: string; reportType: ReportType }
  | { type: 'sort'; reportType: ReportType };

/** True when a reply to `request` still counts: no later request has been sent since. */
export const isLatest = (state: ReportState, request: number) => request === state.latest;

export function reportReducer(state: ReportState, action: ReportAction): ReportState {
  switch (action.type) {
    case 'loadStarted':
      // The field keeps its text, but the next reply is shown whole.
      return { ...state, loading: true, searching: false, latest: Math.max(state.latest, action.request) };
    case 'loaded':
      if (!isLatest(state, action.request)) return state;
      return { ...state, loaded: action.rows, shown: action.rows, totals: action.totals, filter: action.filter ?? {}, loading: false };
    case 'loadEnded':
      return isLatest(state, action.request) ? { ...state, loading: false } : state;
    case 'search':
      return { ...state, searching: action.text !== '', shown: searchRows(state.loaded, action.text, action.reportType) };
    case 'sort':
      return { ...state, shown: sortRows(state.shown, action.reportType) };
    default:
      return state;
  }
}
