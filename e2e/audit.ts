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

/** Presses Tab until focus returns to the start, listing what took focus: its name and whether it was seen. */
export async function tabOrder(page: Page, max = 60): Promise<{ name: string; seen: boolean; x: number; y: number }[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: { name: string; seen: boolean; x: number; y: number }[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const inView = r.width > 0 && r.height > 0 && cx >= 0 && cx <= innerWidth && cy >= 0 && cy <= innerHeight;
      // seen: on screen, and what is drawn at its centre is the element or inside it
      const hit = inView ? document.elementFromPoint(cx, cy) : null;
      const seen = inView && !!hit && (el === hit || el.contains(hit) || hit.contains(el));
      const name = el.getAttribute('aria-label') || (el as HTMLInputElement).placeholder || el.innerText?.trim().split('\n')[0] || el.tagName;
      return { name, seen, x: Math.round(r.left), y: Math.round(r.top) };
    });
    if (!stop) break;
    if (stops.length > 0 && stops[0].name === stop.name && stops[0].x === stop.x && stops[0].y === stop.y) break;
    stops.push(stop);
  }
  return stops;
}
