import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The HMAC key for one-time passwords: the setting when given, else a random key kept in
 * <dataDir>/otp-secret (created on first start, readable by the owner only).
 */
export function loadOtpSecret(configured: string | undefined, dataDir: string): Buffer {
  if (configured) {
    if (configured.length < 32) throw new Error('OTP_SECRET must be at least 32 characters');
    return Buffer.from(configured, 'utf8');
  }
  const file = path.join(dataDir, 'otp-secret');
  try {
    const existing = fs.readFileSync(file, 'utf8').trim();
    if (existing.length >= 64) return Buffer.from(existing, 'hex');
  } catch {
    // not there yet
  }
  const key = crypto.randomBytes(32).toString('hex');
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, key + '\n', { mode: 0o600 });
  return Buffer.from(key, 'hex');
}

export function sha256(value: string): string {
  return crypto.createHash('sha256').update(value).digest('hex');
}

export function hmac(key: Buffer, value: string): string {
  return crypto.createHmac('sha256', key).update(value).digest('hex');
}

export function safeEqualHex(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function newOtp(): string {
  return String(crypto.randomInt(0, 10_000)).padStart(4, '0');
}
