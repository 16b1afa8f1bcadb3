/*
 * Answers the dropdown lists, the check for complete register volumes and the feature switches
 * with read-only queries. The lists are driven by a table that pairs each code with its query and
 * key count, so one function serves them all.
 */
import { sql, type DB } from '../../db';
import { text } from '../../lib/http';

/** A list: how many keys it takes and the query that answers it, keys bound in order. */
interface ListDef {
  keys: number;
  query: string;
}

/**
 * `keys` must equal the number of placeholders in the query, and callers send the keys outermost
 * first: district, circle, halka. The district id is cast so that it is compared as text with the
 * key: "3" finds district 3, "03" does not.
 */
const LISTS: Record<string, ListDef> = {
  DIST_LIST: { keys: 0, query: 'SELECT id, district_name FROM districts ORDER BY id' },
  CIRC_LIST: {
    keys: 1,
    query: `SELECT id, district_id, circle_code, circle_name FROM circles
            WHERE CAST(district_id AS TEXT) = ? ORDER BY id`,
  },
  HALKA_LIST: {
    keys: 2,
    query: `SELECT h.id, h.halka_code, h.halka_name FROM halkas h JOIN circles c ON c.id = h.circle_id
            WHERE CAST(c.district_id AS TEXT) = ? AND c.circle_code = ? ORDER BY h.id`,
  },
  MAUJA_LIST: {
    keys: 3,
    query: `SELECT m.id, m.mauja_code, m.mauja_name FROM maujas m
            JOIN halkas h ON h.id = m.halka_id JOIN circles c ON c.id = h.circle_id
            WHERE CAST(c.district_id AS TEXT) = ? AND c.circle_code = ? AND h.halka_code = ? ORDER BY m.id`,
  },
  APP_ADMIN_DESIGNATION: { keys: 0, query: 'SELECT id, designation_name FROM designations ORDER BY id' },
  FAMILY_CATEGORY_LIST: { keys: 0, query: 'SELECT id, family_category_name FROM family_categories ORDER BY id' },
  DISABILITY_LIST: { keys: 0, query: 'SELECT id, disability_type AS disabilityType FROM disabilities ORDER BY id' },
  LAND_CATEGORY_LIST: { keys: 0, query: 'SELECT id, land_category_name FROM land_categories ORDER BY id' },
  LAND_TYPE: { keys: 0, query: 'SELECT id, name FROM land_types ORDER BY id' },
  DAIRY_TASK_LIST: { keys: 0, query: 'SELECT id, task_title, input_type FROM diary_tasks ORDER BY id' },
  GET_NOTICE: { keys: 0, query: 'SELECT id, notice_title FROM notices WHERE active = 1 ORDER BY id' },
};

/**
 * Null means the code is unknown, while an empty array means a known list with no rows or an
 * incomplete key; callers must keep the two apart. HALKA_LIST with only a district key returns an
 * empty array without running its query.
 */
export function listItems(db: DB, code: string, primaryKey: unknown): unknown[] | null {
  // The own-property test keeps a code such as "constructor" from finding a member inherited from
  // Object.prototype.
  const def = Object.hasOwn(LISTS, code) ? LISTS[code] : undefined;
  if (!def) return null;
  if (def.keys === 0) return sql(db, def.query).all();
  const given = Array.isArray(primaryKey) ? primaryKey : [];
  // Takes exactly as many keys as the query binds; extra ones are ignored.
  const keys = Array.from({ length: def.keys }, (_, i) => text(given[i]));
  // A missing or null key matches nothing.
  if (keys.some((k) => k === null || k === '')) return [];
  return sql(db, def.query).all(...keys);
}

/** True when every village of the halka has a stored register volume count. */
export function volumesComplete(db: DB, halkaId: number): boolean {
  // The left join leaves v.mauja_id null for a village without a stored row, and only those are
  // counted: five villages with three stored give 2.
  const row = sql(
    db,
    `SELECT COUNT(*) AS missing FROM maujas m LEFT JOIN register_volumes v ON v.mauja_id = m.id
     WHERE m.halka_id = ? AND v.mauja_id IS NULL`,
  ).get(halkaId) as { missing: number };
  // A halka without villages also counts 0 and so passes as complete.
  return row.missing === 0;
}

/**
 * The names must match the columns selected below, because the row is cast to this type without a
 * check.
 */
export type FeatureFlags = Record<
  'aadhar_seeding_main' | 'abhiyan_dovrel_main' | 'new_survey' | 'verification' | 'land_allotment' | 're_verification',
  number
>;

/** The feature switches of a user; none stored means every feature is off. */
export function featureFlags(db: DB, userId: number): Partial<FeatureFlags> {
  const row = sql(
    db,
    `SELECT aadhar_seeding_main, abhiyan_dovrel_main, new_survey, verification, land_allotment, re_verification
     FROM user_features WHERE user_id = ?`,
  ).get(userId) as FeatureFlags | undefined;
  // With an empty object every switch reads as undefined, which callers must treat as off.
  return row ?? {};
}
