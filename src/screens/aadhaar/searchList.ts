import { failureText, type ApiResult } from '@/api/client';
import { debounce } from '@/utils/deviceUtils';
import type { LandEntry } from './types';

export type SearchKey = 'sno' | 'khata' | 'name' | 'father';

export const SEARCH_WAIT_MS = 200;

/** The rows of one list kind, the next page to ask for and whether the server has sent the last one. */
export interface ListPart {
  rows: LandEntry[];
  page: number;
  end: boolean;
}

export interface SearchListState {
  all: ListPart;
  search: ListPart;
  text: string;
  key: SearchKey;
  /** A show-all page is under way. */
  allBusy: boolean;
  /** A search is waiting out the debounce or under way for the current text. */
  searchBusy: boolean;
}

const EMPTY_PART: ListPart = { rows: [], page: 1, end: false };

export const initialSearchList: SearchListState = {
  all: EMPTY_PART,
  search: EMPTY_PART,
  text: '',
  key: 'sno',
  allBusy: false,
  searchBusy: false,
};

export const showsSearch = (s: SearchListState) => s.text !== '';
export const isLoading = (s: SearchListState) => s.allBusy || s.searchBusy;
export const shownPart = (s: SearchListState) => (showsSearch(s) ? s.search : s.all);

export type PageOutcome =
  | { kind: 'page'; rows: LandEntry[]; isPageEnd: boolean }
  | { kind: 'error'; message: string | undefined }
  | { kind: 'ignored' };

/** Reads a page reply: its rows under `field` on success, the server's nested message on failure. */
export function readPage(reply: ApiResult, field: 'result' | 'searchResults'): PageOutcome {
  if (reply.error) return { kind: 'error', message: failureText(reply, reply.message) };
  if (reply.status !== true) return { kind: 'ignored' };
  const data: Record<string, unknown> = reply.data ?? {};
  const rows = Array.isArray(data[field]) ? (data[field] as LandEntry[]) : [];
  return { kind: 'page', rows, isPageEnd: data.isPageEnd === true };
}

/** Appends a page, leaving out entries already listed (a shifted page may repeat one). */
function appendPage(part: ListPart, rows: LandEntry[], isPageEnd: boolean): ListPart {
  const seen = new Set(part.rows.map((r) => String(r.id)));
  const fresh = rows.filter((r) => !seen.has(String(r.id)));
  return { rows: fresh.length ? [...part.rows, ...fresh] : part.rows, page: part.page + 1, end: isPageEnd };
}

export interface SearchListDeps {
  fetchAll(page: number): Promise<ApiResult>;
  fetchSearch(key: SearchKey, text: string, page: number): Promise<ApiResult>;
  onError(message: string | undefined): void;
}

/**
 * The land-record list of one village and kind: show-all paging, and a debounced search by one key
 * with its own paging. Replies to a search text that has since changed are dropped.
 */
export class SearchList {
  private state: SearchListState = initialSearchList;
  private listeners = new Set<() => void>();
  /** Counts text changes; a search reply is shown only while its text is still the current one. */
  private textSeq = 0;
  private disposed = false;
  private readonly searchLater: (text: string, seq: number) => void;

  constructor(private readonly deps: SearchListDeps) {
    this.searchLater = debounce((text: string, seq: number) => {
      if (this.disposed || seq !== this.textSeq || text === '') return;
      void this.requestSearch(seq, 1);
    }, SEARCH_WAIT_MS);
  }

  getState = (): SearchListState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<SearchListState>) {
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }

  /** Asks for the first page (or, later, the next one) of the show-all list. */
  start(): void {
    void this.requestAll();
  }

  /** The end of the list on show has come near: ask for its next page if there is one. */
  endReached(): void {
    if (showsSearch(this.state)) {
      if (this.state.searchBusy || this.state.search.end) return;
      void this.requestSearch(this.textSeq, this.state.search.page);
    } else {
      void this.requestAll();
    }
  }

  changeText(text: string): void {
    this.textSeq += 1;
    this.set({ text, search: EMPTY_PART, searchBusy: text !== '' });
    this.searchLater(text, this.textSeq);
  }

  /** The next search request carries the new key; nothing is sent now. */
  setKey(key: SearchKey): void {
    this.set({ key });
  }

  /**
   * Drops a submitted entry from the lists. A recorded entry also leaves the server's incomplete
   * list, so every later entry moves up one place and the first entry of the next page would be
   * skipped; the list therefore asks for the last page it has again (entries already listed are
   * left out) before it goes on.
   */
  removeEntry(id: LandEntry['id']): void {
    const keep = (r: LandEntry) => String(r.id) !== String(id);
    const drop = (part: ListPart): ListPart => {
      if (!part.rows.some((r) => !keep(r))) return part;
      return { rows: part.rows.filter(keep), page: part.end ? part.page : Math.max(1, part.page - 1), end: part.end };
    };
    this.set({ all: drop(this.state.all), search: drop(this.state.search) });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private async requestAll(): Promise<void> {
    if (this.state.allBusy || this.state.all.end) return;
    const page = this.state.all.page;
    this.set({ allBusy: true });
    try {
      const outcome = readPage(await this.deps.fetchAll(page), 'result');
      if (outcome.kind === 'page') this.set({ all: appendPage(this.state.all, outcome.rows, outcome.isPageEnd) });
      else if (outcome.kind === 'error' && !this.disposed) this.deps.onError(outcome.message);
    } catch {
      // An unexpected failure only ends the wait; the same page is asked for again later.
    } finally {
      this.set({ allBusy: false });
    }
  }

  private async requestSearch(seq: number, page: number): Promise<void> {
    const { key, text } = this.state;
    this.set({ searchBusy: true });
    try {
      const outcome = readPage(await this.deps.fetchSearch(key, text, page), 'searchResults');
      if (seq !== this.textSeq) return;
      if (outcome.kind === 'page') this.set({ search: appendPage(this.state.search, outcome.rows, outcome.isPageEnd) });
      else if (outcome.kind === 'error' && !this.disposed) this.deps.onError(outcome.message);
    } catch {
      // As above: no alert, the wait ends.
    } finally {
      if (seq === this.textSeq) this.set({ searchBusy: false });
    }
  }
}

export interface ListScope {
  mauja: number | string | null;
  completeType: 0 | 1 | null;
  district: unknown;
  circle: unknown;
  halka: unknown;
}

const code = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The form fields of a show-all page request, in the server's order. */
export function showAllBody(s: ListScope, page: number) {
  return {
    maujaCode: code(s.mauja),
    complete: code(s.completeType),
    page,
    districtCode: code(s.district),
    circleCode: code(s.circle),
    halkaCode: code(s.halka),
  };
}

/** The form fields of a search page request, in the server's order. */
export function searchBody(s: ListScope, key: SearchKey, query: string, page: number) {
  return {
    type: key,
    query,
    complete: code(s.completeType),
    districtCode: code(s.district),
    circleCode: code(s.circle),
    halkaCode: code(s.halka),
    maujaCode: code(s.mauja),
    page,
  };
}
