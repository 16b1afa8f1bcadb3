import { counterTriggersSql, SURVEYS_COUNTED } from '../../areas/reports/counters';
import type { Migration } from './types';

/** Campaign surveys counted into the report counters (surveyed, rejected, allotted). */
export const surveyCounters: Migration = {
  version: 22,
  name: 'survey_counters',
  sql: counterTriggersSql(SURVEYS_COUNTED, 'surveys'),
};
