// The rows seeded surveys are written as, and the lookups the campaign seeds share.
import { verhoeffCheckDigit } from '../../../../common/aadhaar';
import type { DB } from '../../db';
import type { Rng } from '../../lib/random';
import type { SurveyState } from './queries';

export interface SeedMember {
  name: string;
  relation: string;
  age: number;
}

export interface SeedSurvey {
  name: string;
  fathersName: string;
  spouseName?: string;
  /**
   * Left out, surveyWriter stores 'surveyed'.
   */
  state?: SurveyState;
  /**
   * Stored only when `state` is 'rejected'; with another state surveyWriter writes null.
   */
  rejectRemarks?: string;
  members?: SeedMember[];
}

/** A well-formed Aadhaar number not given out before. */
export function freshAadhaar(rng: Rng, used: Set<string>): string {
  // Draws again until a number is unused; the set is changed here, so callers must pass the same
  // one for a whole run.
  for (;;) {
    // Eleven digits, the first from 2 up, then the Verhoeff check digit computed over them as the
    // twelfth.
    let digits = String(rng.int(2, 9));
    for (let i = 0; i < 10; i++) digits += String(rng.int(0, 9));
    const number = digits + verhoeffCheckDigit(digits);
    if (!used.has(number)) {
      used.add(number);
      return number;
    }
  }
}

/** The Aadhaar numbers the surveys already hold. */
export function usedAadhaars(db: DB): Set<string> {
  return new Set((db.prepare('SELECT aadhar_no FROM surveys').all() as { aadhar_no: string }[]).map((r) => r.aadhar_no));
}

/** A ten-digit mobile number starting with 6 to 9. */
export function demoMobile(rng: Rng): string {
  // Padding keeps the length at ten: 7 and 42 give 7000000042.
  return String(rng.int(6, 9)) + String(rng.int(0, 999_999_999)).padStart(9, '0');
}

export interface SurveyRowInput extends SeedSurvey {
  maujaId: number;
  createdBy: number;
  familyCategoryId: number;
  aadharNo: string;
  mobileNo: string;
  photoPath: string;
  declarationPath: string;
  latitude: number;
  longitude: number;
  createdAt: number;
}

/** Statements that add seeded surveys and their members. */
export function surveyWriter(db: DB) {
  // Values bind by position, so the arguments of `run` must keep this column order; `survey_type`
  // is a literal and takes none.
  const insSurvey = db.prepare(`INSERT INTO surveys
    (mauja_id, survey_type, name, aadhar_no, spouse_name, fathers_name, mobile_no, family_category_id, curr_address, remarks,
     photo_curr_residence, declaration_file, pic_latitude, pic_longitude, state, reject_remarks, created_by, created_at)
    VALUES (?, 'Abhiyan Dovrel', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insMember = db.prepare('INSERT INTO survey_members (survey_id, position, name, relation, age) VALUES (?, ?, ?, ?, ?)');
  // Opens no transaction of its own: callers wrap it, or a failing member insert would leave the
  // survey without its family.
  return (s: SurveyRowInput): number => {
    // The address comes from the Aadhaar digits' character codes, so it needs no random draw: '5'
    // at index 3 (code 53) gives house 54, '7' at index 5 (code 55) gives ward 2.
    const id = Number(
      insSurvey.run(
        s.maujaId,
        s.name,
        s.aadharNo,
        s.spouseName ?? '',
        s.fathersName,
        s.mobileNo,
        s.familyCategoryId,
        `House ${(s.aadharNo.charCodeAt(3) % 90) + 1}, ward ${(s.aadharNo.charCodeAt(5) % 9) + 1}`,
        'Landless family living in a hut on public land.',
        s.photoPath,
        s.declarationPath,
        s.latitude,
        s.longitude,
        s.state ?? 'surveyed',
        s.state === 'rejected' ? (s.rejectRemarks ?? null) : null,
        s.createdBy,
        s.createdAt,
      ).lastInsertRowid,
    );
    // Members need the survey's new id, so they follow it; positions count from 1 in list order.
    (s.members ?? []).forEach((m, i) => insMember.run(id, i + 1, m.name, m.relation, m.age));
    return id;
  };
}

interface HalkaOfUser {
  userId: number;
  halkaId: number;
}

/** The user of `username` and the halka of their posting. */
export function halkaOf(db: DB, username: string): HalkaOfUser | undefined {
  // The posting is held as codes, and a halka code is matched only within its circle. No match at
  // any step gives undefined.
  return db
    .prepare(
      `SELECT u.id AS userId, h.id AS halkaId FROM users u
       JOIN circles c ON c.district_id = u.curr_posting_dist AND c.circle_code = u.curr_posting_circle
       JOIN halkas h ON h.circle_id = c.id AND h.halka_code = u.curr_posting_halka
       WHERE u.username = ?`,
    )
    .get(username) as HalkaOfUser | undefined;
}

/** The villages of a halka, in the order they were added. */
export function villageIdsOfHalka(db: DB, halkaId: number): number[] {
  // seedListSurveys matches its lists to these ids by index, so the order matters.
  return (db.prepare('SELECT id FROM maujas WHERE halka_id = ? ORDER BY id').all(halkaId) as { id: number }[]).map((r) => r.id);
}
