import { expect, type Page } from '@playwright/test';
import { join } from 'node:path';

const AXE = join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const MIN_TARGET = 44;

export type AuditRow = { screen: string; violations: string[]; small: string[] };

/** One audit per screen or state; printed as a table at the end of the run. */
export class Audit {
  readonly rows: AuditRow[] = [];

  constructor(private readonly page: Page) {}

  /** Runs axe-core and the target-size check on what shows now. */
  async check(screen: string): Promise<void> {
    const page = this.page;
    // let fades and slides settle before reading colours and boxes
    await page.waitForTimeout(500);
    if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
    const violations = await page.evaluate(async (tags) => {
      const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<any> } }).axe;
      const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
      type Node = { target: string[]; html: string; failureSummary: string };
      return (result.violations as { id: string; nodes: Node[] }[]).flatMap((v) =>
        v.nodes.map((n) => `${v.id} ${n.html.slice(0, 160)} :: ${n.failureSummary.replace(/\s+/g, ' ').slice(0, 200)}`),
      );
    }, TAGS);
    const small = await smallTargets(page);
    this.rows.push({ screen, violations, small });
    console.log(`audited ${screen}: ${violations.length} axe, ${small.length} small`);
  }

  /** The table of every screen audited, one line each, and the details of what failed. */
  print(): string {
    const lines = ['screen'.padEnd(44) + 'axe'.padStart(5) + '  <44px'.padStart(8)];
    for (const r of this.rows) lines.push(r.screen.padEnd(44) + String(r.violations.length).padStart(5) + String(r.small.length).padStart(8));
    for (const r of this.rows) for (const v of [...r.violations, ...r.small]) lines.push(`  [${r.screen}] ${v}`);
    const text = lines.join('\n');
    console.log(text);
    return text;
  }

  expectClean(): void {
    const bad = this.rows.filter((r) => r.violations.length > 0 || r.small.length > 0);
    expect(bad.map((r) => ({ screen: r.screen, violations: r.violations, small: r.small }))).toEqual([]);
  }
}

/** Every visible pressable element whose box is under 44 x 44 CSS px. */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const sel = 'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [tabindex]:not([tabindex="-1"])';
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(sel))) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      // a text field inside a larger labelled frame presses through that frame
      if (el.matches('input[type="date"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) continue;
      if (r.width < min - 0.5 || r.height < min - 0.5) {
        const name = el.getAttribute('aria-label') || el.innerText?.trim().slice(0, 30) || el.tagName;
        out.push(`target ${Math.round(r.width)}x${Math.round(r.height)} "${name}" at ${Math.round(r.left)},${Math.round(r.top)}`);
      }
    }
    return out;
  }, MIN_TARGET);
}

export type TabStop = { name: string; seen: boolean; top: number; left: number; bottom: number; ring: number };

/**
 * Presses Tab from where focus is (an open sheet has put it on its first control; otherwise the top
 * of the page) until focus comes round again, listing each element that held focus: its name,
 * whether it was seen (on screen and drawn on top), where it lies in the scrolled content, and its
 * focus ring's contrast against what lies behind the ring (0 when it has none).
 */
export async function tabOrder(page: Page, max = 60): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  const seenKeys = new Set<string>();
  // A control the app has focused shows no ring until the keyboard moves to it: step off and back.
  const appFocused = await page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return false;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (el === hit || el.contains(hit));
  });
  if (appFocused) {
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
  }
  for (let i = 0; i <= max; i++) {
    if (i > 0) await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const r = el.getBoundingClientRect();
      const inView = r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
      // seen: at one point of a grid over it, the element (or what it holds) is drawn on top
      const grid = [0.1, 0.5, 0.9];
      const points = grid.flatMap((fx) => grid.map((fy) => [fx, fy])).map(([fx, fy]) => [
        Math.min(Math.max(r.left + r.width * fx, 0), innerWidth - 1),
        Math.min(Math.max(r.top + r.height * fy, 0), innerHeight - 1),
      ]);
      const seen =
        inView &&
        points.some(([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return !!hit && (el === hit || el.contains(hit) || hit.contains(el));
        });

      type Rgba = [number, number, number, number];
      const parse = (c: string): Rgba => {
        const m = c.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
        return [m[0], m[1], m[2], m.length > 3 ? m[3] : 1];
      };
      const lum = ([r0, g0, b0]: Rgba) =>
        [r0, g0, b0]
          .map((v) => v / 255)
          .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
          .reduce((a, v, k) => a + v * [0.2126, 0.7152, 0.0722][k], 0);
      // what is painted behind the ring: the ancestors' backgrounds laid over white
      const layers: Rgba[] = [];
      for (let p = el.parentElement; p; p = p.parentElement) {
        const bg = parse(getComputedStyle(p).backgroundColor);
        if (bg[3] > 0) layers.push(bg);
        if (bg[3] >= 1) break;
      }
      let back: Rgba = [255, 255, 255, 1];
      for (const layer of layers.reverse()) {
        const a = layer[3];
        back = [0, 1, 2].map((k) => layer[k] * a + back[k] * (1 - a)).concat(1) as Rgba;
      }
      const cs = getComputedStyle(el);
      let ring = 0;
      if (cs.outlineStyle !== 'none' && parseFloat(cs.outlineWidth) >= 2) {
        const a = lum(parse(cs.outlineColor));
        const b = lum(back);
        ring = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      }
      const name =
        el.getAttribute('aria-label') || (el as HTMLInputElement).placeholder || el.innerText?.trim().split('\n')[0] || el.tagName;
      // positions within the scrolled content, so that order survives the scrolling focus causes
      let dx = 0;
      let dy = 0;
      for (let p = el.parentElement; p; p = p.parentElement) {
        dx += p.scrollLeft;
        dy += p.scrollTop;
      }
      return {
        name,
        seen,
        top: Math.round(r.top + dy),
        left: Math.round(r.left + dx),
        bottom: Math.round(r.bottom + dy),
        ring: Math.round(ring * 100) / 100,
      };
    });
    if (!stop) continue;
    // what held focus before the first Tab counts only when it shows (not a pressed button scrolled away)
    if (i === 0 && !stop.seen) continue;
    const key = `${stop.name}@${stop.left},${stop.top}`;
    if (seenKeys.has(key)) break;
    seenKeys.add(key);
    stops.push(stop);
  }
  return stops;
}

/** Stops that go back up the screen: each should lie at or below the one before, or beside it. */
export function outOfReadingOrder(stops: TabStop[]): string[] {
  const out: string[] = [];
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1];
    const b = stops[i];
    const sameRow = b.top < a.bottom && b.bottom > a.top;
    if (sameRow ? b.left < a.left : b.top < a.top) out.push(`"${b.name}" after "${a.name}"`);
  }
  return out;
}

export function printStops(title: string, stops: TabStop[]): void {
  const lines = [`Tab order: ${title}`, ...stops.map((s, i) => `  ${String(i + 1).padStart(2)}. ${s.name.slice(0, 40).padEnd(40)} ${s.seen ? 'seen  ' : 'UNSEEN'} ring ${s.ring}:1 at ${s.left},${s.top}`)];
  console.log(lines.join('\n'));
}
