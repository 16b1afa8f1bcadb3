/*
 * Loads one report and presents it as a table or a chart. A load sends a filter body, and its
 * reply goes through rowsOf and totalsOf into the reducer, which also handles search and sort;
 * both views draw the reducer's shown rows. The filter being edited lives in local state and
 * reaches the server only through onApply, while the reducer keeps the body that belongs to the
 * loaded rows. Request numbers held in a ref keep overlapping loads apart.
 */
import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { failureText } from '@/api/client';
import { getReport } from '@/api/reports';
import HeaderForSearch from '@/components/HeaderForSearch';
import { showAlert } from '@/platform/alert';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import MaterialIcons from '@/theme/icons';
import { palette } from '@/theme/palette';
import DataTable from './DataTable';
import ReportActions, { type ReportView } from './ReportActions';
import ReportChart from './ReportChart';
import { reportColumns, totalsTexts } from './reportColumns';
import { applyFilterBody, emptyFilterBody, hasFilter, noFilter, type FilterBody, type ReportFilter } from './reportFilter';
import ReportFilterSheet from './ReportFilterSheet';
import { reportTitle } from './reportTitle';
import { rowsOf, totalsOf } from './reportRows';
import { initialReportState, reportReducer } from './reportState';
import type { ReportKind } from './reportTypes';
import { useTexts } from '@/i18n/useTexts';
import { reportTexts } from '@/i18n/reports';

export interface ReportProps extends ReportKind {
  /**
   * Just goBack is required, so navigators with different route lists can pass their own object.
   */
  navigation: { goBack(): void };
}

/**
 * One officers' report: its rows under a fixed header with a totals row, a search over the names,
 * a sort by name and, for the circle and halka reports, a filter by district (and circle).
 */
export default function Report({ navigation, reportType, isDovrel }: ReportProps) {
  const t = useTexts(reportTexts);
  // A reply's alert takes the texts of the moment it comes; a switch of language asks nothing again.
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);
  const token = useAppSelector((s) => s.user?.token);
  // Must keep its identity between renders: load depends on it, and a new object per render would
  // make a new load, rerun the effect and request again without end.
  const kind = useMemo<ReportKind>(() => ({ reportType, isDovrel }), [reportType, isDovrel]);
  const columns = useMemo(() => reportColumns(kind, t), [kind, t]);
  // Loading from the first frame, so "No Data found!" never flashes before the first request.
  const [state, dispatch] = useReducer(reportReducer, initialReportState, (s) => ({ ...s, loading: true }));
  // The choice in the sheet, which may differ from state.filter until it is applied and its reply
  // has come.
  const [filter, setFilter] = useState<ReportFilter>(noFilter);
  const [filterOpen, setFilterOpen] = useState(false);
  const [view, setView] = useState<ReportView>('table');
  // A ref, so that a load still waiting can read the newest number instead of the one from its own
  // render.
  const lastRequest = useRef(0);
  const mounted = useRef(true);
  // A district report lists the districts themselves, so it gets neither the filter icon nor the
  // sheet.
  const filtered = reportType !== 'district';

  const load = useCallback(
    async (body: FilterBody) => {
      // With requests 2 and 3 both open, the reply to 2 finds 2 !== 3 and is dropped, in whichever
      // order they arrive.
      const request = ++lastRequest.current;
      dispatch({ type: 'loadStarted', request });
      // Only the newest request speaks: an earlier reply, or its failure, is dropped.
      const current = () => mounted.current && request === lastRequest.current;
      try {
        const result = await getReport(reportType, !!isDovrel, body, token);
        // Leaves without loadEnded, because the newer request still governs the spinner.
        if (!current()) return;
        if (result.error) showAlert(texts.current.warning, failureText(result, texts.current.fetchFailed));
        else if (result.status === true) {
          // The body travels with its rows, so the stored filter describes what is on display. The
          // return skips loadEnded below.
          dispatch({ type: 'loaded', request, rows: rowsOf(result.data, kind), totals: totalsOf(result.data, kind), filter: body });
          return;
        }
      } catch {
        if (current()) showAlert(texts.current.error, texts.current.fetchFailed);
      }
      // Reached after an error, a status other than true, or an exception; none of them touches
      // the rows through loaded.
      if (mounted.current) dispatch({ type: 'loadEnded', request });
    },
    [isDovrel, kind, reportType, token],
  );

  // Runs again when load changes, for instance with a new token, and starts over with the empty
  // filter. The flag is set inside the effect because the cleanup of the previous run has just
  // cleared it; otherwise later replies would all be dropped.
  useEffect(() => {
    mounted.current = true;
    load(emptyFilterBody());
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // reportType goes along because the names to search and sort by differ between reports.
  const onSearch = useCallback((text: string) => dispatch({ type: 'search', text, reportType }), [reportType]);
  const onSort = useCallback(() => dispatch({ type: 'sort', reportType }), [reportType]);

  // Passes the empty body directly: setFilter takes effect only with the next render, so filter
  // still holds the old choice here.
  const onReset = () => {
    setFilter(noFilter);
    setFilterOpen(false);
    load(emptyFilterBody());
  };
  // For a halka report with district 1 and circle C1 this sends { districtId: 1, circleId: 'C1' }.
  const onApply = () => {
    setFilterOpen(false);
    load(applyFilterBody(reportType, filter));
  };

  const filterIcon = filtered ? (
    <Pressable onPress={() => setFilterOpen(true)} accessibilityRole="button" accessibilityLabel={t.filter} style={styles.filterIcon}>
      {/* The icon font is the Material set: its funnel and struck-out funnel. */}
      <MaterialIcons
        name={hasFilter(filter) ? 'filter-alt' : 'filter-alt-off'}
        size={30}
        color={hasFilter(filter) ? palette.white : palette.grey}
      />
    </Pressable>
  ) : null;
  // Receives the same shown rows as the table or chart, so its actions work on the list after
  // search and sort.
  const actions = (
    <ReportActions
      kind={kind}
      columns={columns}
      rows={state.shown}
      totals={state.totals}
      searching={state.searching}
      filter={state.filter}
      view={view}
      onToggleView={() => setView((v) => (v === 'table' ? 'chart' : 'table'))}
    />
  );

  // The chart gets the totals as data, while the table gets them as texts per column, blanked
  // during a search. The sheet sits outside that choice and so works over both views.
  return (
    <MySafeAreaView>
      <HeaderForSearch goBack={() => navigation.goBack()} handleTextChange={onSearch} right={<>{filterIcon}{actions}</>} />
      {view === 'chart' ? (
        <ReportChart columns={columns} rows={state.shown} totals={state.totals} loading={state.loading} reportType={reportType} />
      ) : (
        <DataTable
          title={reportTitle(kind)}
          columns={columns}
          rows={state.shown}
          totals={totalsTexts(columns, state.totals, state.searching)}
          loading={state.loading}
          onSort={onSort}
        />
      )}
      {filtered ? (
        <ReportFilterSheet
          visible={filterOpen}
          reportType={reportType}
          filter={filter}
          setFilter={setFilter}
          onReset={onReset}
          onApply={onApply}
        />
      ) : null}
    </MySafeAreaView>
  );
}

/**
 * The negative right margin lets the larger touch area reach past the icon without moving the
 * icon.
 */
const styles = StyleSheet.create({
  // 44 x 44 around the 30 unit funnel, which stays where it was drawn
  filterIcon: { width: 44, height: 44, marginLeft: 5, marginRight: -7, alignItems: 'center', justifyContent: 'center' },
});
