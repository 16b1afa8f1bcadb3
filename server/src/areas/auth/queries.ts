/*
 * Looks up the people a sign-in can be for, field employees by username and officers by mobile; an
 * inactive or unknown one gives undefined.
 */
import { sql, type DB } from '../../db';
import { USER_COLUMNS, type UserRow } from '../../users';

export interface AdminRow {
  id: number;
  name: string;
  mobile: string;
  designation_id: number;
  designation_name: string;
}

/** An active field employee by user id. */
export function activeUserByName(db: DB, username: string): UserRow | undefined {
  return sql(db, `SELECT ${USER_COLUMNS} FROM users WHERE username = ? AND active = 1`).get(username) as UserRow | undefined;
}

/**
 * Ends inside its WHERE clause so that further AND conditions can be appended.
 */
const ADMIN_SELECT = `SELECT a.id, a.name, a.mobile, a.designation_id, d.designation_name
  FROM admins a JOIN designations d ON d.id = a.designation_id WHERE a.active = 1`;

/** An active officer by mobile, and by designation when one is given. */
export function activeAdmin(db: DB, mobile: string, designation?: string): AdminRow | undefined {
  if (designation === undefined) return sql(db, `${ADMIN_SELECT} AND a.mobile = ?`).get(mobile) as AdminRow | undefined;
  // The designation is compared as text, so 3 matches id 3 but 03 does not.
  return sql(db, `${ADMIN_SELECT} AND a.mobile = ? AND CAST(a.designation_id AS TEXT) = ?`).get(mobile, designation) as
    | AdminRow
    | undefined;
}
