/*
 * Draws a report as a table whose columns, rows and totals texts all arrive ready from the parent.
 * Header, rows, totals and the empty notice share one width summed from the columns, which keeps
 * their cells aligned while the table scrolls sideways. The only state is the horizontal offset
 * and the visible width, and these decide whether the cue at the right edge shows. Sorting is
 * handed back through onSort, and the new order returns as new rows.
 */
import React, { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';
import MaterialIcons from '@/theme/icons';
import { palette } from '@/theme/palette';
import type { ReportColumn } from './reportColumns';
import type { ReportRow } from './reportTypes';
import { useTexts } from '@/i18n/useTexts';
import { reportTexts } from '@/i18n/reports';
import { controlTexts } from '@/i18n/controls';

export interface DataTableProps {
  /** The report's name, announced as the table's. */
  title: string;
  /**
   * Order matters: totals are matched to columns by position, not by key.
   */
  columns: ReportColumn[];
  /** The rows on display, in display order. */
  rows: ReportRow[];
  /** The totals row's texts, one per column. */
  totals: string[];
  /**
   * Adds a spinner above the list without removing rows already there, and holds back the empty
   * notice until loading ends.
   */
  loading: boolean;
  /**
   * Takes no column, so the sortable headers all trigger the same sort.
   */
  onSort(): void;
}

/**
 * Joins whichever codes a row has: district 1 with circle C1 gives "1-C1". The check is against
 * null and undefined, not falsiness, so a district_id of 0 still counts. A row without codes falls
 * back to its position, such as "row-0".
 */
function keyOf(row: ReportRow, index: number): string {
  const codes = [row.district_id, row.circle_code, row.halka_code].filter((c) => c !== undefined && c !== null);
  return codes.length ? codes.join('-') : `row-${index}`;
}

/**
 * The width comes from the column, never from the text, so a long text wraps inside its cell
 * instead of pushing the columns out of line.
 */
const Cell = ({ text, width, bold }: { text: string; width: number; bold?: boolean }) => (
  <View style={[styles.cell, { width }]} role="cell">
    <Text style={[styles.cellText, bold && styles.bold]}>{text}</Text>
  </View>
);

/**
 * The report table: it scrolls sideways as a whole, keeps its header row above the rows, which
 * scroll up and down in a virtualised list, and ends with the totals row.
 */
export default function DataTable({ title, columns, rows, totals, loading, onSort }: DataTableProps) {
  const ct = useTexts(controlTexts);
  const t = useTexts(reportTexts);
  // Columns of 40, 120 and 90 give a table 250 wide; an empty column list gives 0.
  const width = useMemo(() => columns.reduce((n, c) => n + c.width, 0), [columns]);
  const { width: windowWidth } = useWindowDimensions();
  // Worked example for the cue: a 500 wide table in a 360 wide view has 0 + 360 < 499, so the cue
  // shows. Scrolled to 140 it has 140 + 360 = 500, which is not below 499, and the cue goes. The 1
  // unit of slack absorbs fractional offsets at the end of the scroll.
  const [view, setView] = useState({ x: 0, visible: 0 });
  // Until its own width is measured the table is taken to span the window, as it does on a phone.
  const visible = view.visible || windowWidth;
  // Columns lie beyond the right edge: a cue shows there until the table is scrolled to its end.
  const moreRight = view.x + visible < width - 1;
  // Replaces both values at once, since a scroll event reports the offset and the visible width
  // together.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    setView({ x: contentOffset.x, visible: layoutMeasurement.width });
  };

  // Depends on columns alone, so the state changes caused by scrolling hand the list the same
  // renderer. The list's index starts at 0: index + 1 gives the serial number, which therefore
  // follows display order after a sort or search, and odd indexes get the alternate shade.
  const renderRow = useCallback<ListRenderItem<ReportRow>>(
    ({ item, index }) => (
      <View style={[styles.row, index % 2 === 1 && styles.rowAlt]} testID="report-row" role="row">
        {columns.map((c) => (
          <Cell key={c.key} text={c.cell(item, index + 1)} width={c.width} />
        ))}
      </View>
    ),
    [columns],
  );

  // Without rows there is no footer, so the empty notice stands alone. A missing total becomes an
  // empty text, which keeps the cell and with it the alignment of the columns after it.
  const footer =
    rows.length > 0 ? (
      <View style={[styles.row, styles.totalsRow]} testID="report-totals" role="row">
        {columns.map((c, i) => (
          <Cell key={c.key} text={totals[i] ?? ''} width={c.width} bold />
        ))}
      </View>
    ) : null;

  return (
    <View
      style={styles.outer}
      onLayout={(e) => {
        // Read before the state update, so the updater does not depend on the event object.
        const visible = e.nativeEvent.layout.width;
        // Merges into the previous state, because a layout change must not reset the scroll offset
        // to 0.
        setView((v) => ({ ...v, visible }));
      }}
    >
      <ScrollView
        horizontal
        style={styles.outer}
        contentContainerStyle={styles.outerContent}
        bounces={false}
        onScroll={onScroll}
        scrollEventThrottle={100}
      >
        <View style={[styles.table, { width }]} role="table" aria-label={title}>
          <View style={[styles.row, styles.headerRow]} role="row">
            {columns.map((c) => (
              <View key={c.key} style={[styles.cell, styles.headerCell, { width: c.width }]} role="columnheader">
                <Text style={[styles.cellText, styles.bold]}>{c.header}</Text>
                {c.sortable ? (
                  <Pressable onPress={onSort} accessibilityRole="button" accessibilityLabel={t.sortBy(c.header)} style={styles.sort}>
                    <MaterialIcons name="sort" size={20} color={palette.black_33} />
                  </Pressable>
                ) : null}
              </View>
            ))}
          </View>
          {loading ? <ActivityIndicator accessibilityLabel={ct.loading} style={styles.spinner} color={palette.primary_1} testID="report-loading" /> : null}
          <FlatList
            style={styles.list}
            // The rows' area takes focus so that arrow keys scroll it, and sideways the table around it.
            {...rowsFocus(title)}
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderRow}
            ListFooterComponent={footer}
            ListEmptyComponent={
              loading ? null : (
                // a row of its own, so that the table still reads as rows
                <View style={[styles.empty, { width }]} role="row">
                  <View role="cell">
                    <Text style={styles.emptyText}>{t.noData}</Text>
                  </View>
                </View>
              )
            }
            initialNumToRender={25}
            maxToRenderPerBatch={25}
            windowSize={7}
            removeClippedSubviews
          />
        </View>
      </ScrollView>
      {moreRight ? (
        <View style={styles.moreRight} pointerEvents="none" aria-hidden testID="report-more-right">
          <MaterialIcons name="chevron-right" size={28} color={palette.primary_1} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only the web gets these props; elsewhere the empty object spreads to nothing.
 */
function rowsFocus(title: string) {
  return Platform.OS === 'web' ? { tabIndex: 0 as const, role: 'rowgroup' as const, 'aria-label': `${title}, rows` } : {};
}

/**
 * Where styles are combined in an array the later entry wins: rowAlt, headerRow and totalsRow
 * follow row and override just what they name, while cell widths are added inline from the
 * columns.
 */
const styles = StyleSheet.create({
  outer: { flex: 1 },
  moreRight: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: 28,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(235, 239, 244, 0.85)',
    borderLeftWidth: 1,
    borderLeftColor: palette.grey_1,
  },
  // 44 x 44 around the 20 unit icon, without making the header row taller
  sort: { width: 44, height: 44, margin: -12, alignItems: 'center', justifyContent: 'center' },
  outerContent: { flexGrow: 1 },
  table: { flex: 1 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey_1,
  },
  rowAlt: { backgroundColor: palette.backgroundColor },
  headerRow: { backgroundColor: palette.lightGrey, borderBottomWidth: 1, borderBottomColor: palette.grey },
  totalsRow: { backgroundColor: palette.grey_2 },
  cell: {
    paddingHorizontal: 4,
    paddingVertical: 8,
    justifyContent: 'center',
    alignItems: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: palette.grey_1,
  },
  headerCell: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'center', gap: 2 },
  cellText: { fontSize: 12, fontFamily: 'Poppins-Regular', color: palette.black_33, textAlign: 'center' },
  bold: { fontFamily: 'Poppins-Bold', color: palette.secondary },
  spinner: { paddingVertical: 8 },
  empty: { paddingVertical: 40, alignItems: 'center' },
  emptyText: { fontSize: 14, fontFamily: 'Poppins-Regular', color: palette.black_33 },
});
