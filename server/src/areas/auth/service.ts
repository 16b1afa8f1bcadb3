import type { DB } from '../../db';
import type { ServerConfig } from '../../config';
import { hmac, newOtp, newToken, safeEqualHex, sha256 } from '../../lib/secrets';
import { otpMessage, type SmsGateway } from '../../sms';
import type { AuthKind, Principal } from '../../lib/http';
import { ApiError } from '../../lib/http';

interface OtpRow {
  id: number;
  code_hash: string;
  token_id: number | null;
  created_at: number;
  expires_at: number;
  attempts: number;
  consumed: number;
}

/** How long a sign-in may wait for its code check, resends included. */
export const PENDING_SIGN_IN_MS = 30 * 60_000;

export type OtpCheck =
  | { ok: true; tokenId: number | null }
  | { ok: false; reason: 'invalid' | 'expired' | 'locked' };

/** One-time passwords and bearer tokens. Neither is ever stored or logged in the clear. */
export class AuthService {
  private readonly q;

  constructor(
    private readonly db: DB,
    private readonly config: ServerConfig,
    private readonly secret: Buffer,
    private readonly sms: SmsGateway,
  ) {
    this.q = {
      codesSince: db.prepare('SELECT COUNT(*) AS n FROM otps WHERE subject_kind = ? AND subject_id = ? AND created_at > ?'),
      codesFromSince: db.prepare(
        'SELECT COUNT(*) AS n FROM otps WHERE subject_kind = ? AND subject_id = ? AND client_address = ? AND created_at > ?',
      ),
      retireTokenCodes: db.prepare('UPDATE otps SET consumed = 1 WHERE token_id = ? AND consumed = 0'),
      retireCodes: db.prepare('UPDATE otps SET consumed = 1 WHERE subject_kind = ? AND subject_id = ? AND consumed = 0'),
      insertCode: db.prepare(
        'INSERT INTO otps (subject_kind, subject_id, code_hash, token_id, client_address, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      tokenCode: db.prepare(
        'SELECT id, code_hash, token_id, created_at, expires_at, attempts, consumed FROM otps WHERE token_id = ? ORDER BY id DESC LIMIT 1',
      ),
      liveCodes: db.prepare(
        'SELECT id, code_hash, token_id, created_at, expires_at, attempts, consumed FROM otps WHERE subject_kind = ? AND subject_id = ? AND consumed = 0 AND expires_at > ? ORDER BY id',
      ),
      countAttempt: db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE id = ?'),
      consumeCode: db.prepare('UPDATE otps SET consumed = 1 WHERE id = ?'),
      insertToken: db.prepare(
        'INSERT INTO tokens (token_hash, subject_kind, subject_id, active, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      pendingByHash: db.prepare(
        'SELECT id FROM tokens WHERE token_hash = ? AND subject_kind = ? AND subject_id = ? AND active = 0 AND expires_at > ?',
      ),
      pendingTokens: db.prepare('SELECT id FROM tokens WHERE subject_kind = ? AND subject_id = ? AND active = 0 AND expires_at > ? ORDER BY id'),
      activateToken: db.prepare('UPDATE tokens SET active = 1, expires_at = ? WHERE id = ? AND active = 0 AND expires_at > ?'),
      retireOtherCodes: db.prepare(
        'UPDATE otps SET consumed = 1 WHERE consumed = 0 AND token_id IN (SELECT id FROM tokens WHERE subject_kind = ? AND subject_id = ? AND active = 0 AND id <> ?)',
      ),
      dropPending: db.prepare('DELETE FROM tokens WHERE subject_kind = ? AND subject_id = ? AND active = 0 AND id <> ?'),
      deleteToken: db.prepare('DELETE FROM tokens WHERE id = ?'),
      findToken: db.prepare('SELECT id, subject_kind, subject_id, active, expires_at FROM tokens WHERE token_hash = ?'),
      purge: db.prepare('DELETE FROM tokens WHERE expires_at <= ?'),
      purgeCodes: db.prepare('DELETE FROM otps WHERE created_at <= ?'),
    };
  }

  private now(): number {
    return this.config.now();
  }

  private codeHash(kind: AuthKind, subjectId: number, otpNonce: number, code: string): string {
    return hmac(this.secret, `${kind}:${subjectId}:${otpNonce}:${code}`);
  }

  private matches(kind: AuthKind, subjectId: number, row: OtpRow, code: string): boolean {
    return /^\d{4}$/.test(code) && safeEqualHex(this.codeHash(kind, subjectId, row.created_at, code), row.code_hash);
  }

  /**
   * Sends a fresh code to the subject's mobile, asked for from `address`. Within an hour one
   * address may have a subject sent `otpMaxPerHour` codes, and all addresses together
   * `otpMaxPerHourPerUser`. A code for a pending sign-in (`tokenId`) replaces that sign-in's
   * earlier code and no other; an officer's code (no token) leaves his earlier codes running.
   */
  async sendCode(kind: AuthKind, subjectId: number, mobile: string, tokenId: number | null, address: string): Promise<void> {
    const now = this.now();
    const hourAgo = now - 3600_000;
    const code = newOtp();
    // The caps are counted and the code written under one write lock, so that requests served by
    // different worker processes at the same moment cannot both pass the last free place.
    const insert = this.db.transaction(() => {
      const fromHere = (this.q.codesFromSince.get(kind, subjectId, address, hourAgo) as { n: number }).n;
      const inAll = (this.q.codesSince.get(kind, subjectId, hourAgo) as { n: number }).n;
      if (fromHere >= this.config.otpMaxPerHour || inAll >= this.config.otpMaxPerHourPerUser) {
        throw new ApiError(429, 'Too many codes requested for this account. Please try again after an hour.');
      }
      if (tokenId !== null) this.q.retireTokenCodes.run(tokenId);
      const hash = this.codeHash(kind, subjectId, now, code);
      return Number(this.q.insertCode.run(kind, subjectId, hash, tokenId, address, now, now + this.config.otpTtlMs).lastInsertRowid);
    });
    const otpId = insert();
    try {
      await this.sms.send(mobile, otpMessage(code, Math.max(1, Math.round(this.config.otpTtlMs / 60_000))));
    } catch (cause) {
      this.q.consumeCode.run(otpId);
      throw new ApiError(502, 'The code could not be sent. Please try again.', { cause });
    }
  }

  /** Checks the code of one pending sign-in: single use, limited life, dead after too many wrong entries. */
  checkSignInCode(kind: AuthKind, subjectId: number, tokenId: number, code: string): OtpCheck {
    // One write lock for the read and the count, so parallel guesses on several workers are all counted.
    return this.db.transaction(() => this.checkSignInCodeLocked(kind, subjectId, tokenId, code))();
  }

  private checkSignInCodeLocked(kind: AuthKind, subjectId: number, tokenId: number, code: string): OtpCheck {
    const row = this.q.tokenCode.get(tokenId) as OtpRow | undefined;
    if (!row || row.consumed) return { ok: false, reason: 'expired' };
    if (row.attempts >= this.config.otpMaxAttempts) return { ok: false, reason: 'locked' };
    if (row.expires_at <= this.now()) return { ok: false, reason: 'expired' };
    if (!this.matches(kind, subjectId, row, code)) {
      this.q.countAttempt.run(row.id);
      return { ok: false, reason: row.attempts + 1 >= this.config.otpMaxAttempts ? 'locked' : 'invalid' };
    }
    this.q.consumeCode.run(row.id);
    return { ok: true, tokenId };
  }

  /**
   * Checks a code against every running code of a subject that has no pending token (officers):
   * each stays valid until used or expired. A wrong entry counts against all of them; a right one
   * uses its code and retires the rest.
   */
  checkAnyCode(kind: AuthKind, subjectId: number, code: string): OtpCheck {
    return this.db.transaction(() => this.checkAnyCodeLocked(kind, subjectId, code))();
  }

  private checkAnyCodeLocked(kind: AuthKind, subjectId: number, code: string): OtpCheck {
    const live = this.q.liveCodes.all(kind, subjectId, this.now()) as OtpRow[];
    if (live.length === 0) return { ok: false, reason: 'expired' };
    const open = live.filter((row) => row.attempts < this.config.otpMaxAttempts);
    if (open.length === 0) return { ok: false, reason: 'locked' };
    const hit = open.find((row) => this.matches(kind, subjectId, row, code));
    if (!hit) {
      open.forEach((row) => this.q.countAttempt.run(row.id));
      const stillOpen = open.some((row) => row.attempts + 1 < this.config.otpMaxAttempts);
      return { ok: false, reason: stillOpen ? 'invalid' : 'locked' };
    }
    this.q.retireCodes.run(kind, subjectId);
    return { ok: true, tokenId: null };
  }

  /** The pending sign-in a bearer token names, if it is one of the subject's and still running. */
  pendingSignIn(kind: AuthKind, subjectId: number, rawToken: string): number | null {
    if (!rawToken || rawToken.length > 200) return null;
    const row = this.q.pendingByHash.get(sha256(rawToken), kind, subjectId, this.now()) as { id: number } | undefined;
    return row ? row.id : null;
  }

  /** The subject's running sign-ins that wait for their code. */
  pendingSignIns(kind: AuthKind, subjectId: number): number[] {
    return (this.q.pendingTokens.all(kind, subjectId, this.now()) as { id: number }[]).map((r) => r.id);
  }

  /** Ends every sign-in of the subject that waits for its code, with their codes. */
  retireSignIns(kind: AuthKind, subjectId: number): void {
    this.db.transaction(() => {
      this.q.retireOtherCodes.run(kind, subjectId, -1);
      this.q.dropPending.run(kind, subjectId, -1);
    })();
  }

  /**
   * A new bearer token. An unconfirmed one lives only long enough to finish the sign-in; its full
   * life starts when a code check activates it.
   */
  issueToken(kind: AuthKind, subjectId: number, active: boolean): { token: string; tokenId: number } {
    const token = newToken();
    const now = this.now();
    const life = active ? this.config.tokenTtlMs : Math.min(this.config.tokenTtlMs, PENDING_SIGN_IN_MS);
    const tokenId = Number(this.q.insertToken.run(sha256(token), kind, subjectId, active ? 1 : 0, now, now + life).lastInsertRowid);
    return { token, tokenId };
  }

  revokeToken(tokenId: number): void {
    this.q.deleteToken.run(tokenId);
  }

  /** Activates the sign-in token a code was issued for; other unconfirmed sign-ins of the subject lapse. */
  activateToken(kind: AuthKind, subjectId: number, tokenId: number): boolean {
    const done = this.db.transaction(() => {
      const now = this.now();
      const changed = this.q.activateToken.run(now + this.config.tokenTtlMs, tokenId, now).changes === 1;
      if (changed) {
        this.q.retireOtherCodes.run(kind, subjectId, tokenId);
        this.q.dropPending.run(kind, subjectId, tokenId);
      }
      return changed;
    });
    return done();
  }

  /** The principal behind a bearer token, or null when it is unknown, unconfirmed or expired. */
  authenticate(rawToken: string): Principal | null {
    if (!rawToken || rawToken.length > 200) return null;
    const row = this.q.findToken.get(sha256(rawToken)) as
      | { id: number; subject_kind: AuthKind; subject_id: number; active: number; expires_at: number }
      | undefined;
    if (!row || !row.active || row.expires_at <= this.now()) return null;
    return { kind: row.subject_kind, id: row.subject_id, tokenId: row.id };
  }

  /** Removes expired tokens and old codes (kept an hour longer than the hourly code limit needs). */
  purgeExpired(): void {
    const now = this.now();
    this.q.purge.run(now);
    this.q.purgeCodes.run(now - 2 * 3600_000);
  }
}
