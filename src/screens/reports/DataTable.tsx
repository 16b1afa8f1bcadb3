import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { palette } from '@/theme/palette';
import type { ReportColumn } from './reportColumns';
import type { ReportRow } from './reportTypes';
import { useTexts } from '@/i18n/useTexts';
import { reportTexts } from '@/i18n/reports';

export interface DataTableProps {
  columns: ReportColumn[];
  /** The rows on display, in display order. */
  rows: ReportRow[];
  /** The totals row's texts, one per column. */
  totals: string[];
  loading: boolean;
  onSort(): void;
}

function keyOf(row: ReportRow, index: number): string {
  const codes = [row.district_id, row.circle_code, row.halka_code].filter((c) => c !== undefined && c !== null);
  return codes.length ? codes.join('-') : `row-${index}`;
}

const Cell = ({ text, width, bold }: { text: string; width: number; bold?: boolean }) => (
  <View style={[styles.cell, { width }]}>
    <Text style={[styles.cellText, bold && styles.bold]}>{text}</Text>
  </View>
);

/**
 * The report table: it scrolls sideways as a whole, keeps its header row above the rows, which
 * scroll up and down in a virtualised list, and ends with the totals row.
 */
export default function DataTable({ columns, rows, totals, loading, onSort }: DataTableProps) {
  const t = useTexts(reportTexts);
  const width = useMemo(() => columns.reduce((n, c) => n + c.width, 0), [columns]);

  const renderRow = useCallback<ListRenderItem<ReportRow>>(
    ({ item, index }) => (
      <View style={[styles.row, index % 2 === 1 && styles.rowAlt]} testID="report-row">
        {columns.map((c) => (
          <Cell key={c.key} text={c.cell(item, index + 1)} width={c.width} />
        ))}
      </View>
    ),
    [columns],
  );

  const footer =
    rows.length > 0 ? (
      <View style={[styles.row, styles.totalsRow]} testID="report-totals">
        {columns.map((c, i) => (
          <Cell key={c.key} text={totals[i] ?? ''} width={c.width} bold />
        ))}
      </View>
    ) : null;

  return (
    <ScrollView horizontal style={styles.outer} contentContainerStyle={styles.outerContent} bounces={false}>
      <View style={[styles.table, { width }]}>
        <View style={[styles.row, styles.headerRow]} accessibilityRole="header">
          {columns.map((c) => (
            <View key={c.key} style={[styles.cell, styles.headerCell, { width: c.width }]}>
              <Text style={[styles.cellText, styles.bold]}>{c.header}</Text>
              {c.sortable ? (
                <Pressable onPress={onSort} accessibilityRole="button" accessibilityLabel={t.sortBy(c.header)} hitSlop={6}>
                  <MaterialIcons name="sort" size={20} color={palette.black_33} />
                </Pressable>
              ) : null}
            </View>
          ))}
        </View>
        {loading ? <ActivityIndicator style={styles.spinner} color={palette.primary_1} testID="report-loading" /> : null}
        <FlatList
          style={styles.list}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ListFooterComponent={footer}
          ListEmptyComponent={
            loading ? null : (
              <View style={[styles.empty, { width }]}>
                <Text style={styles.emptyText}>{t.noData}</Text>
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
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1 },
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
