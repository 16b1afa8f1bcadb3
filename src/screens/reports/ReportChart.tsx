/*
 * Draws the report as a list of horizontal bars under a legend, with a spinner while loading. Rows
 * and totals become bars and a reference percentage through the helpers in reportChart, and the
 * measured width becomes a track length. Track and reference travel together as one scale to each
 * bar, so the bars and their dashed lines share the same measure. The derived values are memoised,
 * which keeps the list from redrawing its bars when nothing they depend on has changed.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';
import { palette } from '@/theme/palette';
import { chartBars, completedColumn, referencePercent, type ChartBar } from './reportChart';
import type { ReportColumn } from './reportColumns';
import type { ReportRow, ReportTotals, ReportType } from './reportTypes';
import { useTexts } from '@/i18n/useTexts';
import { reportTexts } from '@/i18n/reports';

export interface ReportChartProps {
  columns: ReportColumn[];
  /** The rows on display, in display order. */
  rows: ReportRow[];
  totals: ReportTotals | null;
  /**
   * Rows already present stay visible below the spinner; with no rows, the "no data" text is held
   * back until loading ends.
   */
  loading: boolean;
  reportType: ReportType;
}

const PAD = 12;
/**
 * Used by both the row style and getItemLayout. The two must agree, since the list works out which
 * rows to draw from this height without measuring them.
 */
const ROW_HEIGHT = 52;
const BAR_HEIGHT = 20;
// Room after a full bar for its figure, "100.00%".
const FIGURE_ROOM = 58;

/**
 * What all bars have in common: the track's length in layout units and the totals' percentage from
 * 0 to 100, or null for no line.
 */
interface Scale {
  track: number;
  reference: number | null;
}

function BarRow({ bar, scale }: { bar: ChartBar; scale: Scale }) {
  // A bar of 25 percent on a track of 200 is 50 long. A null percentage counts as 0, so no filled
  // bar is drawn and its figure sits at the start of the track.
  const length = ((bar.percent ?? 0) / 100) * scale.track;
  // Null is kept apart from 0: a reference of 0 still draws its line at the left edge, while null
  // draws none.
  const ref = scale.reference === null ? null : (scale.reference / 100) * scale.track;
  return (
    <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel={bar.label} testID="chart-bar">
      <Text style={styles.name} numberOfLines={1}>
        {bar.name}
      </Text>
      <View style={{ width: scale.track + FIGURE_ROOM, height: BAR_HEIGHT }}>
        <Svg width={scale.track} height={BAR_HEIGHT}>
          <Rect x={0} y={0} width={scale.track} height={BAR_HEIGHT} fill={palette.lightGrey} />
          {length > 0 ? <Rect x={0} y={0} width={length} height={BAR_HEIGHT} fill={palette.primary} /> : null}
          {ref === null ? null : <Line x1={ref} y1={0} x2={ref} y2={BAR_HEIGHT} stroke={palette.secondary} strokeWidth={2} strokeDasharray="4,3" />}
        </Svg>
        {/* On the track's own colour, so the reference line passes behind the figure, not through it. */}
        <Text style={[styles.figure, { left: length + 3 }]} numberOfLines={1}>
          {bar.figure}
        </Text>
      </View>
    </View>
  );
}

/**
 * The rows on display as horizontal bars in the table's order: each bar's length the completed
 * percentage, its figure at the end, and a dashed line at the totals' percentage.
 */
export default function ReportChart({ columns, rows, totals, loading, reportType }: ReportChartProps) {
  const t = useTexts(reportTexts);
  const window = useWindowDimensions();
  // Zero until the first layout event; the window's width is used in the meantime.
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  // The memo compares columns and rows by identity, so a parent that passes new arrays at each
  // render has the bars rebuilt each time.
  const bars = useMemo(() => chartBars(columns, rows, reportType), [columns, rows, reportType]);
  const reference = useMemo(() => referencePercent(columns, totals), [columns, totals]);
  // A measured width of 360 leaves 360 - 24 - 58 = 278 for the track. The floor of 40 keeps the
  // length positive when the view is very narrow.
  const track = Math.max(40, (width || window.width) - 2 * PAD - FIGURE_ROOM);
  // One stable object lets renderBar keep its identity until the track or the reference changes; a
  // fresh object at each render would make the list render its rows again.
  const scale = useMemo<Scale>(() => ({ track, reference: reference?.percent ?? null }), [track, reference]);
  const renderBar = useCallback<ListRenderItem<ChartBar>>(({ item }) => <BarRow bar={item} scale={scale} />, [scale]);
  // Row 3 starts at 52 * 3 = 156. This holds only while the list has a single column of equally
  // high rows with no separators.
  const getItemLayout = useCallback((_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index }), []);

  return (
    <View style={styles.outer} onLayout={onLayout} testID="report-chart">
      <View style={styles.legend}>
        <Text style={styles.title}>{completedColumn(columns)?.header}</Text>
        {reference ? (
          <View style={styles.legendItem} accessibilityLabel={t.totalLabel(reference.text)}>
            <Svg width={18} height={14}>
              <Line x1={9} y1={0} x2={9} y2={14} stroke={palette.secondary} strokeWidth={2} strokeDasharray="4,3" />
            </Svg>
            <Text style={styles.legendText}>{t.totalLegend(reference.text)}</Text>
          </View>
        ) : null}
      </View>
      {loading ? <ActivityIndicator style={styles.spinner} color={palette.primary_1} testID="report-loading" /> : null}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={bars}
        keyExtractor={(b) => b.key}
        renderItem={renderBar}
        getItemLayout={getItemLayout}
        ListEmptyComponent={loading ? null : <Text style={styles.empty}>{t.noData}</Text>}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={7}
        removeClippedSubviews
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: palette.white },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: PAD,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey,
    backgroundColor: palette.lightGrey,
  },
  title: { fontSize: 13, fontFamily: 'Poppins-Bold', color: palette.secondary },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendText: { fontSize: 12, fontFamily: 'Poppins-Regular', color: palette.black_33 },
  spinner: { paddingVertical: 8 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: PAD, paddingTop: 4, paddingBottom: 16 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', gap: 2 },
  figure: {
    position: 'absolute',
    top: 0,
    height: BAR_HEIGHT,
    lineHeight: BAR_HEIGHT,
    paddingHorizontal: 3,
    backgroundColor: palette.lightGrey,
    fontSize: 12,
    fontFamily: 'Poppins-Regular',
    color: palette.black_33,
  },
  name: { fontSize: 12, fontFamily: 'Poppins-Regular', color: palette.black_33 },
  empty: { paddingVertical: 40, textAlign: 'center', fontSize: 14, fontFamily: 'Poppins-Regular', color: palette.black_33 },
});
