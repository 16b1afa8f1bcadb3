import { sql, type DB } from './db';

export interface SmsGateway {
  send(to: string, body: string): Promise<void>;
}

export interface OutboxMessage {
  to: string;
  body: string;
  sentAt: string;
}

/**
 * Development gateway: keeps the last messages for GET /dev/sms-outbox, in memory or, when given a
 * database, in it, so that every worker process of one server shows the same outbox.
 */
export class DevOutbox implements SmsGateway {
  private readonly kept: OutboxMessage[] = [];

  constructor(
    private readonly limit = 500,
    private readonly db?: DB,
  ) {}

  get messages(): OutboxMessage[] {
    if (!this.db) return this.kept;
    return sql(this.db, 'SELECT recipient AS "to", body, sent_at AS sentAt FROM dev_outbox ORDER BY id').all() as OutboxMessage[];
  }

  async send(to: string, body: string): Promise<void> {
    const sentAt = new Date().toISOString();
    if (this.db) {
      const db = this.db;
      db.transaction(() => {
        const id = Number(sql(db, 'INSERT INTO dev_outbox (recipient, body, sent_at) VALUES (?, ?, ?)').run(to, body, sentAt).lastInsertRowid);
        sql(db, 'DELETE FROM dev_outbox WHERE id <= ?').run(id - this.limit);
      })();
      return;
    }
    this.kept.push({ to, body, sentAt });
    if (this.kept.length > this.limit) this.kept.splice(0, this.kept.length - this.limit);
  }
}

/**
 * Production gateway: POSTs {to, body} as JSON to the configured URL with the key as a bearer
 * credential. Any non-2xx answer or a network failure is an error for the caller.
 */
export class HttpSmsGateway implements SmsGateway {
  constructor(
    private readonly url: string,
    private readonly key: string,
    private readonly timeoutMs = 10_000,
  ) {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
      throw new Error('SMS_GATEWAY_URL must be an http(s) address');
    }
  }

  async send(to: string, body: string): Promise<void> {
    const res = await fetch(this.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${this.key}` },
      body: JSON.stringify({ to, body }),
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    if (!res.ok) throw new Error(`SMS gateway answered ${res.status}`);
  }
}

export function otpMessage(code: string, validMinutes: number): string {
  return `${code} is your Tarmendi sign-in code. It is valid for ${validMinutes} minutes. Do not share it with anyone.`;
}
