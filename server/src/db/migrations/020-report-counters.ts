import { counterTableSql, counterTriggersSql, LAND_RECORDS_COUNTED, SURVEYS_COUNTED } from '../../areas/reports/counters';
import type { Migration } from '../migrations';

/** Per-village counters of land-record entries and campaign surveys for the officers' reports. */
export const reportCounters: Migration = {
  version: 20,
  name: 'report_counters',
  sql: counterTableSql + counterTriggersSql(LAND_RECORDS_COUNTED, 'land_records') + counterTriggersSql(SURVEYS_COUNTED, 'surveys'),
};
