/**
 * Per-village report counters, kept by triggers on the tables they count, so every writer (the
 * routes, the seed, a bulk import) keeps them right without knowing of them. The reports add up
 * these rows instead of scanning a million entries.
 */

export const COUNTER_TABLE = 'mauja_report_counts';

/** The counter table, one row per village, created with the village; existing villages are filled in. */
export const counterTableSql = `
CREATE TABLE ${COUNTER_TABLE} (
  mauja_id INTEGER PRIMARY KEY REFERENCES maujas(id),
  entries INTEGER NOT NULL DEFAULT 0,
  completed INTEGER NOT NULL DEFAULT 0,
  surveyed INTEGER NOT NULL DEFAULT 0,
  rejected INTEGER NOT NULL DEFAULT 0,
  allotted INTEGER NOT NULL DEFAULT 0
);
INSERT INTO ${COUNTER_TABLE} (mauja_id) SELECT id FROM maujas;
CREATE TRIGGER maujas_counter_row AFTER INSERT ON maujas BEGIN
  INSERT OR IGNORE INTO ${COUNTER_TABLE} (mauja_id) VALUES (NEW.id);
END;
CREATE TRIGGER maujas_counter_row_gone AFTER DELETE ON maujas BEGIN
  DELETE FROM ${COUNTER_TABLE} WHERE mauja_id = OLD.id;
END;
`;

/**
 * How a counted table maps onto the counters: the table, its village column and, for each counter,
 * an SQL expression giving 1 when the row named `row` (NEW, OLD or a table alias) counts there, else 0.
 */
export interface CountedTable {
  table: string;
  village: string;
  counters: Record<string, (row: string) => string>;
  /** Columns whose change can move a row between counters (besides the village column). */
  watched: string[];
}

/** Triggers that keep the counters of `t` on insert, delete and update, and the catch-up of rows already there. */
export function counterTriggersSql(t: CountedTable, name: string): string {
  const names = Object.keys(t.counters);
  const change = (row: 'NEW' | 'OLD', sign: '+' | '-') =>
    `UPDATE ${COUNTER_TABLE} SET ${names.map((c) => `${c} = ${c} ${sign} (${t.counters[c](row)})`).join(', ')}
     WHERE mauja_id = ${row}.${t.village};`;
  const watched = [t.village, ...t.watched];
  const catchUp = `UPDATE ${COUNTER_TABLE} SET ${names.map((c) => `${c} = ${COUNTER_TABLE}.${c} + s.${c}`).join(', ')}
FROM (SELECT x.${t.village} AS village, ${names.map((c) => `SUM(${t.counters[c]('x')}) AS ${c}`).join(', ')}
      FROM ${t.table} x GROUP BY x.${t.village}) s
WHERE ${COUNTER_TABLE}.mauja_id = s.village;`;
  return `
${catchUp}
CREATE TRIGGER ${name}_count_insert AFTER INSERT ON ${t.table} BEGIN
  ${change('NEW', '+')}
END;
CREATE TRIGGER ${name}_count_delete AFTER DELETE ON ${t.table} BEGIN
  ${change('OLD', '-')}
END;
CREATE TRIGGER ${name}_count_update AFTER UPDATE OF ${watched.join(', ')} ON ${t.table}
WHEN ${watched.map((c) => `OLD.${c} IS NOT NEW.${c}`).join(' OR ')} BEGIN
  ${change('OLD', '-')}
  ${change('NEW', '+')}
END;
`;
}

/** Land-record entries: every entry counts, and the completed ones (owners recorded) once more. */
export const LAND_RECORDS_COUNTED: CountedTable = {
  table: 'land_records',
  village: 'mauja_id',
  counters: { entries: () => '1', completed: (r) => `${r}.complete = 1` },
  watched: ['complete'],
};

/** Campaign surveys: every survey counts as surveyed; rejected ones were found not fit; allotted ones got land. */
export const SURVEYS_COUNTED: CountedTable = {
  table: 'surveys',
  village: 'mauja_id',
  counters: {
    surveyed: () => '1',
    rejected: (r) => `${r}.state = 'rejected'`,
    allotted: (r) => `${r}.state = 'allotted'`,
  },
  watched: ['state'],
};
