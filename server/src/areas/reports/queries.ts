import { sql, type DB } from '../../db';
import { COUNTER_TABLE } from './counters';
import type { CountedPlace, ReportLevel, ReportScope } from './rules';

const SUMS = ['entries', 'completed', 'surveyed', 'rejected', 'allotted']
  .map((c) => `COALESCE(SUM(k.${c}), 0) AS ${c}`)
  .join(', ');

// Each level lists every place in scope, zeros included, in the order of the master lists, in the
// same eleven columns (names absent at a level are NULL). They are read as arrays: building
// thousands of row objects in the driver costs more than the query.
const QUERIES: Record<ReportLevel, string> = {
  district: `
    SELECT d.id, d.district_name, NULL, NULL, NULL, NULL, ${SUMS}
    FROM districts d
    LEFT JOIN circles c ON c.district_id = d.id
    LEFT JOIN halkas h ON h.circle_id = c.id
    LEFT JOIN maujas m ON m.halka_id = h.id
    LEFT JOIN ${COUNTER_TABLE} k ON k.mauja_id = m.id
    WHERE (@district IS NULL OR d.id = @district)
    GROUP BY d.id ORDER BY d.id`,
  circle: `
    SELECT d.id, d.district_name, c.circle_code, c.circle_name, NULL, NULL, ${SUMS}
    FROM circles c
    JOIN districts d ON d.id = c.district_id
    LEFT JOIN halkas h ON h.circle_id = c.id
    LEFT JOIN maujas m ON m.halka_id = h.id
    LEFT JOIN ${COUNTER_TABLE} k ON k.mauja_id = m.id
    WHERE (@district IS NULL OR c.district_id = @district) AND (@circle IS NULL OR c.circle_code = @circle)
    GROUP BY c.id ORDER BY d.id, c.id`,
  halka: `
    SELECT d.id, d.district_name, c.circle_code, c.circle_name, h.halka_code, h.halka_name, ${SUMS}
    FROM halkas h
    JOIN circles c ON c.id = h.circle_id
    JOIN districts d ON d.id = c.district_id
    LEFT JOIN maujas m ON m.halka_id = h.id
    LEFT JOIN ${COUNTER_TABLE} k ON k.mauja_id = m.id
    WHERE (@district IS NULL OR c.district_id = @district) AND (@circle IS NULL OR c.circle_code = @circle)
    GROUP BY h.id ORDER BY d.id, c.id, h.id`,
};

type PlaceColumns = [number, string, string | null, string | null, string | null, string | null, number, number, number, number, number];

/** The places of a level within the scope, each with its villages' counters summed. */
export function countedPlaces(db: DB, level: ReportLevel, scope: ReportScope): CountedPlace[] {
  const params = level === 'district' ? { district: scope.districtId } : { district: scope.districtId, circle: scope.circleCode };
  const rows = sql(db, QUERIES[level]).raw(true).all(params) as PlaceColumns[];
  return rows.map((r) => ({
    district_id: r[0],
    district_name: r[1],
    circle_code: r[2] ?? undefined,
    circle_name: r[3] ?? undefined,
    halka_code: r[4] ?? undefined,
    halka_name: r[5] ?? undefined,
    entries: r[6],
    completed: r[7],
    surveyed: r[8],
    rejected: r[9],
    allotted: r[10],
  }));
}
