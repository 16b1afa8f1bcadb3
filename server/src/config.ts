import os from 'node:os';
import path from 'node:path';
import type { SmsGateway } from './sms';
import type { SeedSize } from './seed';
import { DEFAULT_TIME_ZONE, isTimeZone } from './lib/calendar';
import { clockFrom, parseInstant } from './lib/clock';

export const SERVER_ROOT = path.resolve(__dirname, '..');
export const REPO_ROOT = path.resolve(SERVER_ROOT, '..');

export const DEFAULT_CSP =
  "default-src 'self'; img-src 'self' data: blob:; media-src 'self' blob: mediastream:; " +
  "style-src 'self' 'unsafe-inline'; script-src 'self'; connect-src 'self' data: blob:; " +
  "font-src 'self' data:; frame-ancestors 'none'; base-uri 'self'; form-action 'self'; object-src 'none'";

export interface RateLimitSetting {
  /** Requests allowed per address within the window. */
  max: number;
  windowMs: number;
}

export interface ServerConfig {
  port: number;
  /** Worker processes serving the port (main.ts); 1 serves from the one process. */
  workers: number;
  host: string;
  production: boolean;
  /** Directory holding the database, the generated secret and stored files. */
  dataDir: string;
  /** Database file; ':memory:' keeps everything in memory. Defaults to <dataDir>/tarmendi.db. */
  dbFile?: string;
  /** Web build served at "/". */
  webDir: string;
  /** HMAC key for one-time passwords; generated and kept in dataDir when unset. */
  otpSecret?: string;
  otpTtlMs: number;
  otpMaxAttempts: number;
  /** Codes one account may be sent within an hour at the request of one client address. */
  otpMaxPerHour: number;
  /** Codes one account may be sent within an hour in all, whoever asks (bounds the SMS cost). */
  otpMaxPerHourPerUser: number;
  tokenTtlMs: number;
  /** Per-address limit on the sign-in routes. */
  authRateLimit: RateLimitSetting;
  smsGatewayUrl?: string;
  smsGatewayKey?: string;
  /** Replaces the gateway chosen from the settings (tests). */
  sms?: SmsGateway;
  csp: string;
  /** Fastify logger level, or false for no log at all. */
  logLevel: string | false;
  /** Where log lines go; standard output when unset. */
  logStream?: NodeJS.WritableStream;
  trustProxy: boolean;
  /** Seed size used when the database is empty; null leaves it empty. */
  seedSize: SeedSize | null;
  /** IANA zone whose calendar day is the diary's "today". */
  departmentTimeZone: string;
  /** Clock in epoch milliseconds: the machine's unless TARMENDI_NOW sets it; tests replace it. */
  now: () => number;
}

function int(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0) throw new Error(`Setting must be a non-negative number, got "${value}"`);
  return Math.floor(n);
}

function timeZone(value: string | undefined): string {
  const zone = value?.trim() || DEFAULT_TIME_ZONE;
  if (!isTimeZone(zone)) throw new Error(`DEPARTMENT_TIME_ZONE must be an IANA time zone such as Asia/Kolkata, got "${zone}"`);
  return zone;
}

function startOfClock(value: string | undefined, production: boolean): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  if (production) throw new Error('TARMENDI_NOW sets the clock of development and test servers only');
  return parseInstant(value);
}

function workers(value: string | undefined): number {
  const n = int(value, os.availableParallelism());
  if (n < 1) throw new Error(`WORKERS must be 1 or more, got "${value}"`);
  return n;
}

/** Settings from the environment, with development defaults. */
export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const production = env.NODE_ENV === 'production';
  const dataDir = path.resolve(env.DATA_DIR || path.join(SERVER_ROOT, 'data'));
  const seed = env.SEED_SIZE || 'small';
  if (seed !== 'tiny' && seed !== 'small' && seed !== 'large') {
    throw new Error(`SEED_SIZE must be tiny, small or large, got "${seed}"`);
  }
  return {
    port: int(env.PORT, 8080),
    workers: workers(env.WORKERS),
    host: env.HOST || (production ? '0.0.0.0' : '127.0.0.1'),
    production,
    dataDir,
    dbFile: env.DB_FILE || undefined,
    webDir: path.resolve(env.WEB_DIR || path.join(REPO_ROOT, 'dist')),
    otpSecret: env.OTP_SECRET || undefined,
    otpTtlMs: int(env.OTP_TTL_SECONDS, 300) * 1000,
    otpMaxAttempts: int(env.OTP_MAX_ATTEMPTS, 3),
    otpMaxPerHour: int(env.OTP_MAX_PER_HOUR, 10),
    otpMaxPerHourPerUser: int(env.OTP_MAX_PER_HOUR_PER_USER, 30),
    // The app keeps its sign-in across restarts and has no way to renew a token, so a token lasts
    // a working month before the user must sign in again.
    tokenTtlMs: int(env.TOKEN_TTL_HOURS, 720) * 3600 * 1000,
    authRateLimit: {
      max: int(env.AUTH_RATE_LIMIT_MAX, production ? 60 : 10000),
      windowMs: int(env.AUTH_RATE_LIMIT_WINDOW_SECONDS, production ? 600 : 60) * 1000,
    },
    smsGatewayUrl: env.SMS_GATEWAY_URL || undefined,
    smsGatewayKey: env.SMS_GATEWAY_KEY || undefined,
    csp: env.CSP || DEFAULT_CSP,
    logLevel: env.LOG_LEVEL === 'silent' ? false : env.LOG_LEVEL || 'info',
    trustProxy: env.TRUST_PROXY === '1' || env.TRUST_PROXY === 'true',
    seedSize: seed,
    departmentTimeZone: timeZone(env.DEPARTMENT_TIME_ZONE),
    now: clockFrom(startOfClock(env.TARMENDI_NOW, production)),
  };
}

/** Settings for an embedded or test server: development defaults, overridable field by field. */
export function makeConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  const base = configFromEnv({});
  return { ...base, logLevel: false, ...overrides };
}
