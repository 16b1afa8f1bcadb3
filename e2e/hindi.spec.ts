import { expect, type Page } from '@playwright/test';
import { Audit } from './audit';
import { test } from './clock';
import { choose, demoPosting, latestCode, masterList, outboxCount, passSplash, snap } from './helpers';

// demo2's villages all have register counts, so no sheet opens over its home; the journey only reads.
const FIELD = { username: 'demo2', mobile: '9000000003' };
const ADMIN = { mobile: '9000000002' };

// Latin words a Hindi screen may carry: the switch's own name for English, and the codes staff write so.
const ALLOWED = new Set(['English', 'OTP', 'SMS']);

/** Latin-letter words on show, apart from the texts that come from data. */
async function latinWords(page: Page, data: string[]): Promise<string[]> {
  // Only what can be seen: a closed sheet may stay in the page while it fades out.
  let text = await page.evaluate(() => {
    const parts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim()) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.right <= 0 || box.left >= window.innerWidth || box.bottom <= 0 || box.top >= window.innerHeight) continue;
      parts.push(node.textContent);
    }
    return parts.join('\n');
  });
  for (const d of [...data].sort((a, b) => b.length - a.length)) text = text.split(d).join(' ');
  return (text.match(/[A-Za-z]{2,}/g) ?? []).filter((w) => !ALLOWED.has(w));
}

/** Nothing on show is cut: no text box is wider than the screen or spills out of its own box. */
async function nothingCut(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const cut: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"], span'))) {
      const text = el.innerText?.trim();
      if (!text || el.offsetParent === null) continue;
      const box = el.getBoundingClientRect();
      // Wholly off screen is a closed drawer or a screen under another; half off is cut.
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight || box.right <= 0 || box.left >= width) continue;
      const style = getComputedStyle(el);
      // A marquee and one-line list cells cut on purpose; a text that wraps must fit its box.
      if (style.whiteSpace === 'pre' || style.textOverflow === 'ellipsis') continue;
      if (box.right > width + 1 || box.left < -1) cut.push(`half off screen: ${text.slice(0, 40)}`);
      else if (el.scrollWidth > el.clientWidth + 1 && style.overflow !== 'visible') cut.push(`cut: ${text.slice(0, 40)}`);
    }
    return cut;
  });
}

async function expectAllHindi(page: Page, data: string[] = []) {
  // Sheets fade in and out: look once they have settled.
  await page.waitForTimeout(450);
  expect(await latinWords(page, data)).toEqual([]);
  expect(await nothingCut(page)).toEqual([]);
}

async function closeAlert(page: Page, message: string) {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByText('ठीक है', { exact: true }).last().click();
  await expect(dialog.getByText(message, { exact: true })).toHaveCount(0);
}

// The audit's script is put into the page, which the page's own policy would refuse.
test.use({ bypassCSP: true });

const back = (page: Page) => page.getByLabel('वापस').filter({ visible: true }).first().click();

test('in Hindi: sign-in, home, the village screen, the new survey with its errors, the diary and a report; back to English; kept across a reload', async ({
  page,
}) => {
  const audit = new Audit(page);
  const notices = (await masterList(page, 'GET_NOTICE')).map((n) => String(n.notice_title));
  await page.goto('/');
  await passSplash(page, 'Log In');
  // The start-up check's toast was shown in English, before the switch; it goes by itself.
  await expect(page.getByText('no update available!')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('button', { name: 'हिन्दी' }).click();
  await expect(page.getByText('लॉग इन करें', { exact: true })).toBeVisible();
  await expectAllHindi(page);
  // Screen readers are told the page is Hindi now.
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await audit.check('hindi sign-in');
  await snap(page, 'hindi-signin');

  // An empty form is refused in Hindi.
  await page.getByText('लॉग इन करें', { exact: true }).click();
  await expect(page.getByText('चेतावनी!')).toBeVisible();
  await expectAllHindi(page);
  await closeAlert(page, 'लॉग इन करने से पहले सभी जानकारी भरें।');

  // Sign-in sends what it sends in English; the code sheet is Hindi.
  const posting = await demoPosting(page);
  await choose(page, 'जिला चुनें', posting.districtName);
  await choose(page, 'अंचल चुनें', posting.circleName);
  await page.getByPlaceholder('यूज़र आईडी').fill(FIELD.username);
  const before = await outboxCount(page, FIELD.mobile);
  const signIn = page.waitForRequest((r) => r.url().endsWith('/v2/auth/'));
  await page.getByText('लॉग इन करें', { exact: true }).click();
  expect((await signIn).postDataJSON()).toMatchObject({ username: FIELD.username });
  await expect(page.getByText('सत्यापन कोड', { exact: true })).toBeVisible();
  await expectAllHindi(page, [posting.districtName, posting.circleName]);
  await snap(page, 'hindi-code-sheet');
  await page.getByLabel('सत्यापन कोड').fill(await latestCode(page, FIELD.mobile, before));

  // Home.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('आधार सीडिंग', { exact: true })).toBeVisible();
  await expect(page.getByText('एमवी डायरी', { exact: true })).toBeVisible();
  await expectAllHindi(page, notices);
  await audit.check('hindi home');
  await snap(page, 'hindi-home');

  // The Aadhaar village screen refuses a list without a village.
  await page.getByText('आधार सीडिंग', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'अपूर्ण', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'पूर्ण', exact: true })).toBeVisible();
  await expectAllHindi(page, notices);
  await snap(page, 'hindi-aadhaar-village');
  await page.getByRole('button', { name: 'अपूर्ण', exact: true }).click();
  await closeAlert(page, 'कृपया सही मौजा चुनें');
  await back(page);

  // The new survey asks for the source, then shows each field's error in Hindi.
  await page.getByText('अभियान दोवरेल 2', { exact: true }).first().click();
  await expect(page.getByText('स्वागत है', { exact: true })).toBeVisible();
  await expectAllHindi(page, notices);
  await snap(page, 'hindi-campaign-home');
  await page.getByRole('button', { name: 'नया सर्वे' }).click();
  await expect(page.getByText('नया सर्वे', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await page.getByRole('button', { name: /^मौजा चुनें/ }).last().click();
  // The first village of the open list, whichever the posting has.
  const firstVillage = page.getByRole('dialog').last().getByRole('button', { name: /^(?!.*बंद करें).+/ }).first();
  await expect(firstVillage).toBeVisible();
  const villageName = (await firstVillage.innerText()).trim();
  await firstVillage.click();
  await page.getByRole('button', { name: 'आगे' }).click();
  await expect(page.getByText('चेतावनी', { exact: true })).toBeVisible();
  await closeAlert(page, 'कृपया आवेदन का स्रोत चुनें');
  await page.getByText('अभियान दोवरेल', { exact: true }).click();
  await page.getByRole('button', { name: 'आगे' }).click();
  await expect(page.getByText('कृपया सही नाम दर्ज करें').first()).toBeVisible();
  await expect(page.getByText('कृपया सही मोबाइल नंबर दर्ज करें')).toBeVisible();
  await expectAllHindi(page, [...notices, villageName]);
  await audit.check('hindi survey errors');
  await snap(page, 'hindi-survey-errors');
  await page.getByText('कृपया सही मोबाइल नंबर दर्ज करें').scrollIntoViewIfNeeded();
  await snap(page, 'hindi-survey-errors-lower');
  await back(page);
  await back(page);

  // The diary page.
  await page.getByText('एमवी डायरी', { exact: true }).click();
  await expect(page.getByText('इतिहास देखें', { exact: true })).toBeVisible();
  await expectAllHindi(page, notices);
  await snap(page, 'hindi-diary');
  await back(page);

  // Signing out keeps the language; an officer's report is Hindi too.
  await page.getByLabel('मेन्यू खोलें').filter({ visible: true }).first().click();
  await expectAllHindi(page, notices);
  await audit.check('hindi drawer');
  await snap(page, 'hindi-drawer');
  await page.getByText('लॉग आउट', { exact: true }).last().click();
  await expect(page.getByText('क्या आप लॉग आउट करना चाहते हैं?')).toBeVisible();
  await page.getByText('हाँ', { exact: true }).click();
  await expect(page.getByText('लॉग इन करें', { exact: true })).toBeVisible();
  const designations = await masterList(page, 'APP_ADMIN_DESIGNATION');
  await page.getByText('अधिकारी', { exact: true }).click();
  await choose(page, /पदनाम चुनें/, String(designations[0].designation_name));
  const adminBefore = await outboxCount(page, ADMIN.mobile);
  await page.getByPlaceholder('मोबाइल नंबर दर्ज करें').fill(ADMIN.mobile);
  await page.getByText('लॉग इन करें', { exact: true }).click();
  await page.getByLabel('सत्यापन कोड').fill(await latestCode(page, ADMIN.mobile, adminBefore));
  await page.getByText('आधार सीडिंग रिपोर्ट', { exact: true }).first().click();
  await page.getByText('जिलावार आधार सीडिंग', { exact: true }).click();
  await expect(page.getByText('क्रम सं.', { exact: true })).toBeVisible();
  await expect(page.getByText('कुल', { exact: true })).toBeVisible();
  const districts = (await masterList(page, 'DIST_LIST')).map((d) => String(d.district_name));
  await expectAllHindi(page, [...notices, ...districts]);
  await audit.check('hindi report');
  await snap(page, 'hindi-report');

  // The choice survives a reload.
  await page.reload();
  await expect(page.locator('#boot-splash')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByText('क्रम सं.', { exact: true })).toBeVisible({ timeout: 20_000 });

  // Back to English: the texts are the English ones exactly, and stay so after a reload.
  await back(page);
  await back(page);
  await page.getByLabel('मेन्यू खोलें').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByText('Log Out', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Developed by the Revenue Department IT Cell')).toBeVisible();
  await page.getByLabel('Close menu').click();
  await expect(page.getByText('Aadhar Seeding Report', { exact: true })).toBeVisible();
  await expect(page.getByText('Abhiyan Dovrel 2 Report', { exact: true })).toBeVisible();
  await expect(page.getByText('MV Diary Report', { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await snap(page, 'hindi-back-to-english');
  await page.reload();
  await expect(page.locator('#boot-splash')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByText('Aadhar Seeding Report', { exact: true })).toBeVisible({ timeout: 20_000 });
  audit.print();
  audit.expectClean();
});
