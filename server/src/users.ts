// Look-ups of the signed-in field employee that several areas share.
import type { FastifyRequest } from 'fastify';
import type { AppContext } from './context';
import { sql } from './db';
import { ApiError } from './lib/http';

export interface UserRow {
  id: number;
  username: string;
  name: string;
  father_name: string | null;
  mobile: string;
  email: string | null;
  gender: string | null;
  designation: string | null;
  home_district: number | null;
  curr_posting_dist: number | null;
  curr_posting_circle: string | null;
  curr_posting_halka: string | null;
  active: number;
}

export const USER_COLUMNS =
  'id, username, name, father_name, mobile, email, gender, designation, home_district, curr_posting_dist, curr_posting_circle, curr_posting_halka, active';

/** The user record as the app keeps it after sign-in. */
export function userRecord(u: UserRow) {
  return {
    id: u.id,
    username: u.username,
    name: u.name,
    father_name: u.father_name,
    mobile: u.mobile,
    email: u.email,
    gender: u.gender,
    designation: u.designation,
    home_district: u.home_district,
    curr_posting_dist: u.curr_posting_dist,
    curr_posting_circle: u.curr_posting_circle,
    curr_posting_halka: u.curr_posting_halka,
  };
}

export interface Posting {
  districtId: number;
  circleCode: string;
  halkaCode: string;
  /** Row id of the halka. */
  halkaId: number;
}

/** The signed-in field employee of a request; routes with auth 'user' always have one. */
export function currentUser(ctx: AppContext, request: FastifyRequest): UserRow {
  const p = request.principal;
  if (!p || p.kind !== 'user') throw new ApiError(403, 'This action is for field employees only.');
  const row = sql(ctx.db, `SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(p.id) as UserRow | undefined;
  if (!row || !row.active) throw new ApiError(401, 'Your account is not active. Please log in again.');
  return row;
}

/** The halka a user is posted to, or an error when the posting does not name a known halka. */
export function postingOf(ctx: AppContext, user: UserRow): Posting {
  const row = sql(
    ctx.db,
    `SELECT h.id AS halkaId FROM halkas h JOIN circles c ON c.id = h.circle_id
     WHERE c.district_id = ? AND c.circle_code = ? AND h.halka_code = ?`,
  ).get(user.curr_posting_dist, user.curr_posting_circle, user.curr_posting_halka) as { halkaId: number } | undefined;
  if (!row) throw new ApiError(403, 'Your posting does not name a known halka.');
  return {
    districtId: user.curr_posting_dist as number,
    circleCode: user.curr_posting_circle as string,
    halkaCode: user.curr_posting_halka as string,
    halkaId: row.halkaId,
  };
}
