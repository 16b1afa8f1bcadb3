// The journeys' one clock is the server's (/dev/clock): it reads TARMENDI_NOW when that is set, and a
// journey may move it. Every page's Date follows it, so the phone and the server agree on "today".
import { test as base, type APIRequestContext } from '@playwright/test';

export interface ClockReading {
  /** ISO 8601 instant. */
  now: string;
  /** The department's calendar day, "YYYY-MM-DD". */
  today: string;
  timeZone: string;
}

export async function readClock(request: APIRequestContext): Promise<ClockReading> {
  const res = await request.get('/dev/clock');
  if (!res.ok()) throw new Error(`GET /dev/clock: ${res.status()}`);
  return res.json();
}

/** Moves the server's clock to the instant (with its offset), or back to its own with null. */
export async function moveClock(request: APIRequestContext, now: string | null): Promise<ClockReading> {
  const res = await request.put('/dev/clock', { data: { now } });
  if (!res.ok()) throw new Error(`PUT /dev/clock: ${res.status()} ${await res.text()}`);
  return res.json();
}

/** A script that makes the page's Date run `shift` milliseconds away from the machine's. */
function shiftedDate(shift: number): string {
  return `(() => {
    const Real = Date;
    class Shifted extends Real {
      constructor(...args) { super(...(args.length ? args : [Real.now() + ${shift}])); }
      static now() { return Real.now() + ${shift}; }
    }
    globalThis.Date = Shifted;
  })();`;
}

export const test = base.extend({
  context: async ({ context, request }, provide) => {
    const shift = Date.parse((await readClock(request)).now) - Date.now();
    if (Math.abs(shift) > 1000) await context.addInitScript({ content: shiftedDate(shift) });
    await provide(context);
  },
});

export { expect } from '@playwright/test';
