// The department's calendar: which day an instant falls on in its time zone.

/** The zone whose calendar day is "today" unless the deployment names another. */
export const DEFAULT_TIME_ZONE = 'Asia/Kolkata';

/** True when the runtime knows the IANA zone name. */
export function isTimeZone(zone: string): boolean {
  if (!zone) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The calendar day, "YYYY-MM-DD", that the instant falls on in the zone. */
export function dayIn(timeZone: string, epochMs: number): string {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(
    new Date(epochMs),
  );
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}
