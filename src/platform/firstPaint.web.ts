/**
 * Milliseconds since the browser first drew the page, which is the splash that index.html holds;
 * 0 while nothing has been drawn yet.
 */
export function msSinceFirstPaint(): number {
  const paint = performance.getEntriesByName('first-paint')[0] ?? performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}
