/*
 * Offers the two header controls of a report: one builds CSV text from the displayed rows and
 * passes it to the platform's share function, the other asks the parent to swap table and chart.
 * Rows, totals, filter and view belong to the parent and arrive as props, so the shared file
 * follows what is on screen. The component itself tracks only whether a share is running. A share
 * that reports failure and one that throws both end in an alert.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { showAlert } from '@/platform/alert';
import { SHARE_FAILED_TEXT, SHARE_UNAVAILABLE_TEXT, shareTextFile } from '@/platform/share';
import MaterialIcons, { type IconName } from '@/theme/icons';
import { palette } from '@/theme/palette';
import type { ReportColumn } from './reportColumns';
import { reportFileName, reportRecords, toCsv } from './reportCsv';
import type { FilterBody } from './reportFilter';
import type { ReportKind, ReportRow, ReportTotals } from './reportTypes';
import { useTexts } from '@/i18n/useTexts';
import { reportTexts } from '@/i18n/reports';

export type ReportView = 'table' | 'chart';

export interface ReportActionsProps {
  kind: ReportKind;
  columns: ReportColumn[];
  /** The rows on display, in display order. */
  rows: ReportRow[];
  totals: ReportTotals | null;
  /**
   * While true, the totals record is written with empty cells, because the totals describe the
   * loaded report and not the rows that match the search.
   */
  searching: boolean;
  /** The filter the rows on display were loaded with. */
  filter: FilterBody;
  view: ReportView;
  onToggleView(): void;
}

function HeaderIcon({ name, label, disabled, onPress }: { name: IconName; label: string; disabled?: boolean; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      style={styles.icon}
    >
      <MaterialIcons name={name} size={28} color={disabled ? palette.grey : palette.white} />
    </Pressable>
  );
}

/** The report header's share button and its table/chart switch. */
export default function ReportActions({ kind, columns, rows, totals, searching, filter, view, onToggleView }: ReportActionsProps) {
  const t = useTexts(reportTexts);
  // The share module names its failures in English; each is shown in the language chosen.
  const shareText = (message: string) =>
    message === SHARE_FAILED_TEXT ? t.shareFailed : message === SHARE_UNAVAILABLE_TEXT ? t.shareUnavailable : message;
  const [sharing, setSharing] = useState(false);
  // Blocks a second press at once. The sharing state changes only with the next render, so two
  // quick presses could both get past a check on it.
  const busy = useRef(false);

  const share = async () => {
    if (busy.current) return;
    busy.current = true;
    setSharing(true);
    try {
      // Stands inside the try so that an error while building the name or the CSV text also
      // reaches the alert and releases the button.
      const name = reportFileName(kind, filter, new Date());
      const result = await shareTextFile({
        name,
        text: toCsv(reportRecords(columns, rows, totals, searching)),
        mimeType: 'text/csv',
        uti: 'public.comma-separated-values-text',
        title: name,
      });
      if (!result.ok) showAlert(t.warning, shareText(result.message));
    } catch {
      showAlert(t.warning, t.shareFailed);
    } finally {
      // Runs after success, a reported failure and a throw alike; otherwise one failed share would
      // leave the button blocked.
      busy.current = false;
      setSharing(false);
    }
  };

  return (
    <>
      <HeaderIcon name="share" label={t.share} disabled={rows.length === 0 || sharing} onPress={share} />
      {view === 'table' ? (
        <HeaderIcon name="bar-chart" label={t.showChart} onPress={onToggleView} />
      ) : (
        <HeaderIcon name="table-chart" label={t.showTable} onPress={onToggleView} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  icon: { width: 44, height: 44, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
});
