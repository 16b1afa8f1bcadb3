import type { DB } from '../../db';
import type { Rng } from '../../lib/random';

export interface SurveySeedTools {
  rng: Rng;
  person(): string;
  aadhaar(): string;
  /** Stored paths of a new family photograph and declaration for one survey ("" where none are kept). */
  photos(): { photo: string; declaration: string };
}

type SurveyState = 'surveyed' | 'eligible' | 'rejected' | 'allotted';
const REJECT_REMARKS = ['Owns agricultural land', 'Family already holds a house site', 'Not resident in the village'];

/**
 * Campaign surveys in every counted state, spread unevenly: each district gets its own pace (how
 * far verification and allotment have gone there) and each village a skewed number of families.
 * The halkas the `keepClear` accounts are posted to keep only what the campaign's own seed gives them.
 */
export function seedReportSurveys(db: DB, tools: SurveySeedTools, keepClear: readonly string[]): number {
  const { rng } = tools;
  const skipHalkaIds = new Set(
    (
      db
        .prepare(
          `SELECT DISTINCT h.id FROM users u JOIN circles c ON c.district_id = u.curr_posting_dist AND c.circle_code = u.curr_posting_circle
           JOIN halkas h ON h.circle_id = c.id AND h.halka_code = u.curr_posting_halka
           WHERE u.username IN (SELECT value FROM json_each(?))`,
        )
        .all(JSON.stringify(keepClear)) as { id: number }[]
    ).map((r) => r.id),
  );
  const villages = db
    .prepare(
      `SELECT m.id, m.halka_id, c.district_id FROM maujas m JOIN halkas h ON h.id = m.halka_id JOIN circles c ON c.id = h.circle_id
       ORDER BY m.id`,
    )
    .all() as { id: number; halka_id: number; district_id: number }[];
  const categories = (db.prepare('SELECT id FROM family_categories ORDER BY id').all() as { id: number }[]).map((r) => r.id);
  const employeeOf = db.prepare(
    `SELECT u.id FROM users u JOIN circles c ON c.district_id = u.curr_posting_dist AND c.circle_code = u.curr_posting_circle
     JOIN halkas h ON h.circle_id = c.id AND h.halka_code = u.curr_posting_halka WHERE h.id = ? ORDER BY u.id LIMIT 1`,
  );
  const anyone = (db.prepare('SELECT id FROM users ORDER BY id LIMIT 1').get() as { id: number } | undefined)?.id;
  if (anyone === undefined || categories.length === 0) return 0;
  const insert = db.prepare(
    `INSERT OR IGNORE INTO surveys (mauja_id, survey_type, name, aadhar_no, spouse_name, fathers_name, mobile_no, family_category_id,
       curr_address, remarks, photo_curr_residence, declaration_file, pic_latitude, pic_longitude, state, reject_remarks, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  // Three-word names, so none is ever taken for a two-word name another seed gives a family.
  const fullName = () => {
    const [given, family] = tools.person().split(' ');
    return `${given} ${tools.person().split(' ')[1]} ${family}`;
  };
  const pace = new Map<number, number>();
  const creators = new Map<number, number>();
  const at = Date.UTC(2024, 2, 1);
  let added = 0;
  for (const v of villages) {
    if (skipHalkaIds.has(v.halka_id)) continue;
    if (!pace.has(v.district_id)) pace.set(v.district_id, 0.15 + 0.85 * rng.next());
    const p = pace.get(v.district_id) as number;
    if (!creators.has(v.halka_id)) creators.set(v.halka_id, (employeeOf.get(v.halka_id) as { id: number } | undefined)?.id ?? anyone);
    // Many villages with a few families, some with many, a few with none.
    const families = Math.floor(rng.next() ** 2 * 16 * (0.4 + p));
    for (let f = 0; f < families; f++) {
      const roll = rng.next();
      // verified share grows with the district's pace; about a quarter of the verified are not fit
      const verified = roll < p;
      const state: SurveyState = !verified
        ? 'surveyed'
        : rng.next() < 0.25
          ? 'rejected'
          : rng.next() < p
            ? 'allotted'
            : 'eligible';
      const name = fullName();
      const mobile = String(rng.int(6, 9)) + String(rng.int(0, 999_999_999)).padStart(9, '0');
      const { photo, declaration } = tools.photos();
      const result = insert.run(
        v.id,
        rng.next() < 0.8 ? 'Abhiyan Dovrel' : 'Mirdavan Samagra Yojana',
        name,
        tools.aadhaar(),
        rng.next() < 0.7 ? fullName() : '',
        fullName(),
        mobile,
        rng.pick(categories),
        `Ward ${rng.int(1, 12)}, near the panchayat bhawan`,
        'Landless family living on the embankment',
        photo,
        declaration,
        25 + rng.next(),
        85 + rng.next(),
        state,
        state === 'rejected' ? rng.pick(REJECT_REMARKS) : null,
        creators.get(v.halka_id) as number,
        at,
      );
      added += result.changes;
    }
  }
  return added;
}
