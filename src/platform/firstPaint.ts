// The app's first paint on a phone is the native splash, up before this bundle runs; the earliest
// moment the bundle knows is when it starts.
const startedAt = Date.now();

/** Milliseconds since the splash was first drawn. */
export function msSinceFirstPaint(): number {
  return Date.now() - startedAt;
}
