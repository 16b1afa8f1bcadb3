/**
 * Holds the resend countdown as plain values: tick makes the next value from the last without
 * changing it, isOver tests for the end and formatCountdown gives the text to show.
 */
export interface Countdown {
  minutes: number;
  seconds: number;
}

/**
 * Written as 60 seconds, not 1 minute, so the first text is 00:60 and the next 00:59.
 */
export const COUNTDOWN_START: Countdown = { minutes: 0, seconds: 60 };

export function isOver(c: Countdown): boolean {
  return c.minutes === 0 && c.seconds === 0;
}

/** One tick of the resend countdown. */
export function tick(c: Countdown): Countdown {
  if (c.seconds > 0) return { ...c, seconds: c.seconds - 1 };
  // Zero is final: the same object comes back.
  if (c.minutes === 0) return c;
  return { minutes: c.minutes - 1, seconds: 59 };
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatCountdown(c: Countdown): string {
  return `${two(c.minutes)}:${two(c.seconds)}`;
}
