export interface SmsGateway {
  send(to: string, body: string): Promise<void>;
}

export interface OutboxMessage {
  to: string;
  body: string;
  sentAt: string;
}

/** Development gateway: keeps every message in memory for GET /dev/sms-outbox. */
export class DevOutbox implements SmsGateway {
  readonly messages: OutboxMessage[] = [];
  private readonly limit: number;

  constructor(limit = 500) {
    this.limit = limit;
  }

  async send(to: string, body: string): Promise<void> {
    this.messages.push({ to, body, sentAt: new Date().toISOString() });
    if (this.messages.length > this.limit) this.messages.splice(0, this.messages.length - this.limit);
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
