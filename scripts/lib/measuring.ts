// What the measuring scripts share: Chromium, the sign-in page, the drop-downs and the texted code.
import { execSync } from 'node:child_process';
import { chromium, type Browser, type Page } from '@playwright/test';

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
}

/** A phone-sized page on the app, once its sign-in form shows. */
export async function openSignIn(browser: Browser, address: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 360, height: 778 } });
  await page.goto(address);
  await page.getByText('Log In', { exact: true }).waitFor({ timeout: 30_000 });
  return page;
}

/** The latest code texted to `mobile`, once more than `after` texts have reached it. */
export async function smsCode(base: string, mobile: string, after = 0): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const { messages } = (await (await fetch(`${base}/dev/sms-outbox`)).json()) as { messages: { to: string; body: string }[] };
    const mine = messages.filter((m) => m.to === mobile);
    if (mine.length > after) return /\b(\d{4})\b/.exec(mine[mine.length - 1].body)![1];
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no code arrived');
}

/** The options of a drop-down list as the server sends them. */
export async function dropdownList(base: string, dropdownCode: string, primaryKey?: unknown[]): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${base}/api/api/v2/general/dropdown`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(primaryKey ? { dropdownCode, primaryKey } : { dropdownCode }),
  });
  return ((await res.json()) as { data: Record<string, unknown>[] }).data;
}

/** Opens a drop-down by its placeholder and picks an option. */
export async function pickOption(page: Page, placeholder: string, option: string): Promise<void> {
  await page.getByText(placeholder).last().click();
  await page.getByText(option, { exact: true }).last().click();
}

/** Serves `server` on a free loopback port and runs `measure` with Chromium open; closes both after. */
export async function withChromium(
  server: { app: { listen(opts: { port: number; host: string }): Promise<string> }; close(): Promise<void> },
  measure: (browser: Browser, address: string) => Promise<void>,
): Promise<void> {
  const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await launchChromium();
  try {
    await measure(browser, address);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Runs a script's `main`; a failure is printed and ends the process with 1. */
export function runScript(main: () => Promise<void>): void {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
