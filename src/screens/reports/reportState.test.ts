/*
 * Replays action sequences through `reportReducer` and checks the state that comes out, without
 * rendering a screen. The cases share `loadedA`, the state after request 1 was answered with
 * `rowsA`, and continue from it with request numbers 2 and 3. The reducer returns new objects and
 * `sortRows` copies its list, so no case disturbs another's starting point. Between them they
 * cover late replies, failed loads, and how search and sort act on the loaded and the displayed
 * rows.
 */
import { initialReportState, reportReducer, type ReportAction, type ReportState } from './reportState';
import type { ReportRow } from './reportTypes';

/**
 * The order is deliberately unsorted, and two rows share a district, so sorting has to fall back
 * on the circle name.
 */
const rowsA: ReportRow[] = [
  { district_name: 'Velthal', circle_name: 'Mora' },
  { district_name: 'Belkund', circle_name: 'Tari' },
  { district_name: 'Velthal', circle_name: 'Amun' },
];
const rowsB: ReportRow[] = [{ district_name: 'Zorvand', circle_name: 'Pal' }];
/**
 * The totals differ from `totalsB` in every figure but the empty `rejected`, so a test can tell
 * which reply was applied.
 */
const totalsA = { total: 30, rejected: '', completed: 3, percentage: '10.00' };
const totalsB = { total: 5, rejected: '', completed: 5, percentage: '100.00' };

/**
 * Folds the actions from left to right, each one acting on the state the one before it left.
 */
const run = (actions: ReportAction[], from: ReportState = initialReportState) => actions.reduce(reportReducer, from);
const circles = (s: ReportState) => s.shown.map((r) => r.circle_name);

describe('report screen state', () => {
  const loadedA = run([
    { type: 'loadStarted', request: 1 },
    { type: 'loaded', request: 1, rows: rowsA, totals: totalsA },
  ]);

  it('shows a reply in server order and clears the loading flag', () => {
    expect(loadedA).toMatchObject({ loading: false, totals: totalsA, searching: false });
    expect(circles(loadedA)).toEqual(['Mora', 'Tari', 'Amun']);
  });

  it('keeps the filter of the rows shown: a failed load leaves the earlier one', () => {
    // The filter travels with the reply, not with `loadStarted`, so it changes only together with
    // the rows it belongs to.
    const filtered = run([{ type: 'loadStarted', request: 2 }, { type: 'loaded', request: 2, rows: rowsB, totals: totalsB, filter: { districtId: 4 } }], loadedA);
    expect(filtered.filter).toEqual({ districtId: 4 });
    const failed = run([{ type: 'loadStarted', request: 3 }, { type: 'loadEnded', request: 3 }], filtered);
    expect(failed.filter).toEqual({ districtId: 4 });
  });

  it('applies only the reply to the latest request, whichever answers first', () => {
    // Both requests are out and `latest` is 3, so anything that carries number 2 is ignored from
    // here on.
    const started = run([{ type: 'loadStarted', request: 2 }, { type: 'loadStarted', request: 3 }], loadedA);
    // the later request answers first; the earlier one's reply arrives after it
    const s = run(
      [
        { type: 'loaded', request: 3, rows: rowsB, totals: totalsB },
        { type: 'loaded', request: 2, rows: rowsA, totals: totalsA },
        { type: 'loadEnded', request: 2 },
      ],
      started,
    );
    expect(circles(s)).toEqual(['Pal']);
    expect(s.totals).toEqual(totalsB);
    expect(s.loading).toBe(false);
  });

  it('keeps the spinner while the latest request is still out, and keeps the table on a failure', () => {
    // Request 2 ends while `latest` is 3, so its `loadEnded` returns the state untouched and
    // `loading` stays true.
    const s = run([{ type: 'loadStarted', request: 2 }, { type: 'loadStarted', request: 3 }, { type: 'loadEnded', request: 2 }], loadedA);
    expect(s.loading).toBe(true);
    const failed = reportReducer(s, { type: 'loadEnded', request: 3 });
    expect(failed.loading).toBe(false);
    expect(circles(failed)).toEqual(['Mora', 'Tari', 'Amun']);
    expect(failed.totals).toEqual(totalsA);
  });

  it('search narrows the loaded rows and flags the totals; clearing restores server order', () => {
    // The match ignores case: "velt" is found in both "Velthal" rows, which keep their server
    // order, and "Belkund" drops out.
    const searched = reportReducer(loadedA, { type: 'search', text: 'velt', reportType: 'circle' });
    expect(circles(searched)).toEqual(['Mora', 'Amun']);
    expect(searched.searching).toBe(true);
    const cleared = reportReducer(searched, { type: 'search', text: '', reportType: 'circle' });
    expect(circles(cleared)).toEqual(['Mora', 'Tari', 'Amun']);
    expect(cleared.searching).toBe(false);
  });

  it('sort orders the rows on display; a later search or load shows server order again', () => {
    const sorted = reportReducer(loadedA, { type: 'sort', reportType: 'circle' });
    // Belkund comes before Velthal; the two Velthal rows tie on district, so Amun goes ahead of
    // Mora.
    expect(circles(sorted)).toEqual(['Tari', 'Amun', 'Mora']);
    expect(circles(reportReducer(sorted, { type: 'sort', reportType: 'circle' }))).toEqual(['Tari', 'Amun', 'Mora']);
    // Every district here contains an "e", so nothing is filtered out and only the order changes:
    // search starts from `loaded`, which sorting never touches.
    expect(circles(reportReducer(sorted, { type: 'search', text: 'e', reportType: 'circle' }))).toEqual(['Mora', 'Tari', 'Amun']);
    const reloaded = run([{ type: 'loadStarted', request: 2 }, { type: 'loaded', request: 2, rows: rowsA, totals: totalsA }], sorted);
    expect(circles(reloaded)).toEqual(['Mora', 'Tari', 'Amun']);
  });

  it('sorting a searched list keeps it narrowed', () => {
    // Sort works on `shown`, not on `loaded`, so the Belkund row hidden by the search does not
    // come back.
    const s = run(
      [
        { type: 'search', text: 'velthal', reportType: 'circle' },
        { type: 'sort', reportType: 'circle' },
      ],
      loadedA,
    );
    expect(circles(s)).toEqual(['Amun', 'Mora']);
  });

  it('a new load clears the search flag, so the next reply shows whole with its totals', () => {
    // "zzz" matches no row, so the table is empty until reply 2 replaces `shown` with its own
    // rows.
    const s = run(
      [
        { type: 'search', text: 'zzz', reportType: 'circle' },
        { type: 'loadStarted', request: 2 },
        { type: 'loaded', request: 2, rows: rowsB, totals: totalsB },
      ],
      loadedA,
    );
    expect(s.searching).toBe(false);
    expect(circles(s)).toEqual(['Pal']);
  });
});
