import type { FastifyRequest } from 'fastify';
import type { AreaRoutes } from '../../context';
import { ApiError, bodyOf, ok } from '../../lib/http';
import { userRecord, type UserRow } from '../../users';
import { activeAdmin, activeUserByName } from './queries';
import { CODE_FAILURES, required } from './rules';

const SIGN_IN_EXPIRED = 'Your sign-in has expired. Please log in again.';

/** Sign-in of field employees (user id, then a code by SMS) and of report officers (mobile, then a code). */
export const authRoutes: AreaRoutes = (app, ctx) => {
  const { db, auth } = ctx;
  // One per-address budget shared by every sign-in route.
  const limiter = app.rateLimit({ max: ctx.config.authRateLimit.max, timeWindow: ctx.config.authRateLimit.windowMs });
  const opts = { config: { fail: 'nested' as const }, onRequest: limiter };

  /** The user a code check or resend names; the mobile must be the registered one. */
  const userForCode = (username: string, mobile: string): UserRow => {
    const user = activeUserByName(db, username);
    if (!user || user.mobile !== mobile) throw new ApiError(401, 'User not found. Please log in again.');
    return user;
  };

  /**
   * The pending sign-in a code check or resend is for: the one its bearer token names, else the
   * user's only pending sign-in. With several pending and none named, nobody can tell whose
   * attempt it is, so all of them end.
   */
  const signInOf = (request: FastifyRequest, user: UserRow): number => {
    const header = request.headers.authorization;
    if (header) {
      const match = /^Bearer\s+(\S+)$/i.exec(header);
      const tokenId = match ? auth.pendingSignIn('user', user.id, match[1]) : null;
      if (tokenId === null) throw new ApiError(401, SIGN_IN_EXPIRED);
      return tokenId;
    }
    const pending = auth.pendingSignIns('user', user.id);
    if (pending.length === 1) return pending[0];
    if (pending.length === 0) throw new ApiError(401, SIGN_IN_EXPIRED);
    auth.retireSignIns('user', user.id);
    throw new ApiError(401, 'Please log in again.');
  };

  app.post('/v2/auth/', opts, async (request) => {
    const [districtId, circleId, username] = required(
      bodyOf(request),
      ['districtId', 'circleId', 'username'],
      'Please provide district, circle and user id.',
    );
    const user = activeUserByName(db, username);
    if (!user || String(user.curr_posting_dist) !== districtId || user.curr_posting_circle !== circleId) {
      throw new ApiError(401, 'No user with this user id is posted in the selected district and circle.');
    }
    // The token is returned now but works only once the code sent with it has been checked.
    const { token, tokenId } = auth.issueToken('user', user.id, false);
    try {
      await auth.sendCode('user', user.id, user.mobile, tokenId, request.ip);
    } catch (err) {
      auth.revokeToken(tokenId);
      throw err;
    }
    return ok([{ ...userRecord(user), token }], 'OTP has been sent to your registered mobile number.');
  });

  app.post('/v2/auth/verify', opts, async (request) => {
    const [mobile, otp, username] = required(bodyOf(request), ['mobile', 'otp', 'username'], 'Please enter the OTP.');
    const user = userForCode(username, mobile);
    const tokenId = signInOf(request, user);
    const check = auth.checkSignInCode('user', user.id, tokenId, otp);
    if (!check.ok) throw new ApiError(401, CODE_FAILURES[check.reason]);
    if (!auth.activateToken('user', user.id, tokenId)) throw new ApiError(401, SIGN_IN_EXPIRED);
    return ok([userRecord(user)], 'OTP verified successfully.');
  });

  app.post('/v2/auth/resend-otp', opts, async (request) => {
    const [mobile, username] = required(bodyOf(request), ['mobile', 'username'], 'Please log in again.');
    const user = userForCode(username, mobile);
    // A resend keeps the sign-in token already handed out; the new code replaces that sign-in's code only.
    const tokenId = signInOf(request, user);
    await auth.sendCode('user', user.id, user.mobile, tokenId, request.ip);
    return ok(null, 'OTP has been resent to your registered mobile number.');
  });

  app.post('/v2/report-admin', opts, async (request) => {
    const [designation, mobile] = required(
      bodyOf(request),
      ['designation', 'mobile'],
      'Please provide designation and mobile number.',
    );
    const admin = activeAdmin(db, mobile, designation);
    if (!admin) throw new ApiError(401, 'No officer with this designation and mobile number.');
    // The token is handed out only to whoever answers with a code, so codes need no sign-in to bind to.
    await auth.sendCode('admin', admin.id, admin.mobile, null, request.ip);
    return ok(null, 'OTP has been sent to your mobile number.');
  });

  app.post('/v2/report-admin/verify-otp', opts, async (request) => {
    const [mobile, otp] = required(bodyOf(request), ['mobile', 'otp'], 'Please enter the OTP.');
    const admin = activeAdmin(db, mobile);
    if (!admin) throw new ApiError(401, 'No officer with this mobile number. Please log in again.');
    const check = auth.checkAnyCode('admin', admin.id, otp);
    if (!check.ok) throw new ApiError(401, CODE_FAILURES[check.reason]);
    const { token } = auth.issueToken('admin', admin.id, true);
    return ok(
      {
        id: admin.id,
        name: admin.name,
        mobile: admin.mobile,
        designation: admin.designation_id,
        designation_name: admin.designation_name,
        token,
      },
      'OTP verified successfully.',
    );
  });
};
