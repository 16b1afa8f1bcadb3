import { counterTableSql, counterTriggersSql, LAND_RECORDS_COUNTED } from '../../areas/reports/counters';
import type { Migration } from './types';

/** Per-village counters for the officers' reports, and the land-record entries counted into them. */
export const reportCounters: Migration = {
  version: 20,
  name: 'report_counters',
  sql: counterTableSql + counterTriggersSql(LAND_RECORDS_COUNTED, 'land_records'),
};
