/*
 * Reads and saves one employee's profile and supplies the id checks that checkProfile asks for. A
 * read starts at the users row, left-joins the saved profile, the posting and the look-up names,
 * and reshapes the flat row into the nested record the app gets. A save is one upsert keyed by
 * user_id, with values that checkProfile has already encoded for storage. The photograph's path
 * travels apart from those values: the save route reads the old path with storedPhoto before
 * saveProfile replaces it.
 */
import { sql, type DB } from '../../db';
import type { ProfileLookups, ProfileValues } from './rules';

/**
 * One flat row of READ. A column typed without null is either taken straight from users or given a
 * literal default by COALESCE; the nullable ones come from a left join or fall back to a users
 * column that may itself be null. Changing a COALESCE in READ means changing the type here,
 * because the cast in profileRecord checks nothing at run time.
 */
interface ProfileRow {
  user_id: number;
  mobile: string;
  /**
   * 0 while the employee has no profiles row; saveProfile writes 1 on insert and on update alike.
   */
  is_update: number;
  name: string | null;
  aadhar_no: string;
  height: number | null;
  weight: number | null;
  gender: string | null;
  /**
   * JSON text with its quotes, as dateText writes it, or '' before the first save; the two service
   * dates below have the same form.
   */
  date_of_birth: string;
  blood_group: string;
  marital_status: string;
  /**
   * JSON text of the category id, so id 3 is read back as the text 3; blood_group is JSON text
   * too, with quotes.
   */
  category: string;
  /**
   * 0 covers both an unsaved profile and a saved answer of 0, which checkProfile accepts without a
   * look-up.
   */
  disability: number;
  father_name: string | null;
  mother_name: string;
  spouse_name: string;
  email: string | null;
  permanent_add: string;
  corresponsdance_add: string;
  date_of_joining: string;
  date_of_retirement: string;
  home_district: number | null;
  induction_training_complete: string;
  identification_mark: string;
  bank_name: string;
  account_no: string;
  ifsc_code: string;
  photo: string;
  district_name: string | null;
  circle_name: string | null;
  /**
   * The halka is joined through the circle's id, so a posting whose circle is not found has no
   * halka name either.
   */
  halka_name: string | null;
  home_district_name: string | null;
  disability_type: string | null;
}

// A profile never saved answers the employee's own record with the rest empty; the mobile and the
// posting always come from the employee's record.
const READ = `
SELECT u.id AS user_id, u.mobile,
  COALESCE(p.is_update, 0) AS is_update,
  COALESCE(p.name, u.name) AS name,
  COALESCE(p.aadhar_no, '') AS aadhar_no,
  p.height, p.weight,
  COALESCE(p.gender, u.gender) AS gender,
  COALESCE(p.date_of_birth, '') AS date_of_birth,
  COALESCE(p.blood_group, '') AS blood_group,
  COALESCE(p.marital_status, '') AS marital_status,
  COALESCE(p.category, '') AS category,
  COALESCE(p.disability, 0) AS disability,
  COALESCE(p.father_name, u.father_name) AS father_name,
  COALESCE(p.mother_name, '') AS mother_name,
  COALESCE(p.spouse_name, '') AS spouse_name,
  COALESCE(p.email, u.email) AS email,
  COALESCE(p.permanent_add, '') AS permanent_add,
  COALESCE(p.corresponsdance_add, '') AS corresponsdance_add,
  COALESCE(p.date_of_joining, '') AS date_of_joining,
  COALESCE(p.date_of_retirement, '') AS date_of_retirement,
  p.home_district,
  COALESCE(p.induction_training_complete, '') AS induction_training_complete,
  COALESCE(p.identification_mark, '') AS identification_mark,
  COALESCE(p.bank_name, '') AS bank_name,
  COALESCE(p.account_no, '') AS account_no,
  COALESCE(p.ifsc_code, '') AS ifsc_code,
  COALESCE(p.photo, '') AS photo,
  d.district_name, c.circle_name, h.halka_name,
  hd.district_name AS home_district_name,
  dis.disability_type
FROM users u
LEFT JOIN profiles p ON p.user_id = u.id
LEFT JOIN districts d ON d.id = u.curr_posting_dist
LEFT JOIN circles c ON c.district_id = u.curr_posting_dist AND c.circle_code = u.curr_posting_circle
LEFT JOIN halkas h ON h.circle_id = c.id AND h.halka_code = u.curr_posting_halka
LEFT JOIN districts hd ON hd.id = p.home_district
LEFT JOIN disabilities dis ON dis.id = p.disability
WHERE u.id = ?`;

/** The profile record the app reads, or null when there is no such employee. */
export function profileRecord(db: DB, userId: number) {
  // The other joins are all left joins, so a missing row means the users row itself is missing,
  // not that no profile was saved.
  const r = sql(db, READ).get(userId) as ProfileRow | undefined;
  if (!r) return null;
  // Missing texts and measures become '', but the nested look-up records and home_district stay
  // null, so the two kinds of absence reach the app differently.
  return {
    id: r.user_id,
    is_update: r.is_update,
    name: r.name ?? '',
    aadhar_no: r.aadhar_no,
    height: r.height ?? '',
    weight: r.weight ?? '',
    gender: r.gender ?? '',
    date_of_birth: r.date_of_birth,
    blood_group: r.blood_group,
    marital_status: r.marital_status,
    category: r.category,
    disability: r.disability,
    disabilityName: r.disability_type === null ? null : { id: r.disability, disabilityType: r.disability_type },
    father_name: r.father_name ?? '',
    mother_name: r.mother_name,
    spouse_name: r.spouse_name,
    mobile: r.mobile,
    email: r.email ?? '',
    permanent_add: r.permanent_add,
    corresponsdance_add: r.corresponsdance_add,
    date_of_joining: r.date_of_joining,
    date_of_retirement: r.date_of_retirement,
    district: r.district_name === null ? null : { district_name: r.district_name },
    circle: r.circle_name === null ? null : { circle_name: r.circle_name },
    halka: r.halka_name === null ? null : { halka_name: r.halka_name },
    induction_training_complete: r.induction_training_complete,
    homeDistrict: r.home_district_name === null ? null : { id: r.home_district, district_name: r.home_district_name },
    home_district: r.home_district,
    identification_mark: r.identification_mark,
    bank_name: r.bank_name,
    account_no: r.account_no,
    ifsc_code: r.ifsc_code,
    photo: r.photo,
  };
}

/** The stored photograph's path of an employee, or "" when there is none. */
export function storedPhoto(db: DB, userId: number): string {
  // Must run before saveProfile in the same save; afterwards it would give the new path, and the
  // old file could no longer be found from here.
  const row = sql(db, 'SELECT photo FROM profiles WHERE user_id = ?').get(userId) as { photo: string } | undefined;
  return row?.photo ?? '';
}

/** Writes the profile; `photo` undefined keeps the stored photograph. Call inside a transaction with the file's write. */
export function saveProfile(db: DB, userId: number, v: ProfileValues, photo: string | undefined, now: number): void {
  sql(
    db,
    `INSERT INTO profiles (user_id, is_update, name, aadhar_no, height, weight, gender, date_of_birth, blood_group,
       marital_status, category, disability, father_name, mother_name, spouse_name, email, permanent_add,
       corresponsdance_add, date_of_joining, date_of_retirement, home_district, induction_training_complete,
       identification_mark, bank_name, account_no, ifsc_code, photo, updated_at)
     VALUES (@user_id, 1, @name, @aadhar_no, @height, @weight, @gender, @date_of_birth, @blood_group,
       @marital_status, @category, @disability, @father_name, @mother_name, @spouse_name, @email, @permanent_add,
       @corresponsdance_add, @date_of_joining, @date_of_retirement, @home_district, @induction_training_complete,
       @identification_mark, @bank_name, @account_no, @ifsc_code, COALESCE(@photo, ''), @updated_at)
     ON CONFLICT (user_id) DO UPDATE SET is_update = 1, name = excluded.name, aadhar_no = excluded.aadhar_no,
       height = excluded.height, weight = excluded.weight, gender = excluded.gender,
       date_of_birth = excluded.date_of_birth, blood_group = excluded.blood_group,
       marital_status = excluded.marital_status, category = excluded.category, disability = excluded.disability,
       father_name = excluded.father_name, mother_name = excluded.mother_name, spouse_name = excluded.spouse_name,
       email = excluded.email, permanent_add = excluded.permanent_add, corresponsdance_add = excluded.corresponsdance_add,
       date_of_joining = excluded.date_of_joining, date_of_retirement = excluded.date_of_retirement,
       home_district = excluded.home_district, induction_training_complete = excluded.induction_training_complete,
       identification_mark = excluded.identification_mark, bank_name = excluded.bank_name,
       account_no = excluded.account_no, ifsc_code = excluded.ifsc_code,
       photo = COALESCE(@photo, profiles.photo), updated_at = excluded.updated_at`,
  ).run({ ...v, user_id: userId, photo: photo ?? null, updated_at: now });
}

/**
 * Binds a query with one placeholder and returns a check that runs it for a given id; a found row
 * means true.
 */
const exists = (db: DB, query: string) => (id: number) => sql(db, query).get(id) !== undefined;

/** The look-ups the profile checks need. */
export function profileLookups(db: DB): ProfileLookups {
  // Building this object reads nothing: a query runs when checkProfile reaches the rule that needs
  // it.
  return {
    isFamilyCategory: exists(db, 'SELECT 1 FROM family_categories WHERE id = ?'),
    isDisability: exists(db, 'SELECT 1 FROM disabilities WHERE id = ?'),
    isDistrict: exists(db, 'SELECT 1 FROM districts WHERE id = ?'),
  };
}
