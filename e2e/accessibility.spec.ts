import { expect, test, type Page } from '@playwright/test';
import { Audit } from './audit';
import { choose, DEMO_USER, enterCode, fillFieldForm, latestCode, masterList, openMenu, outboxCount, passSplash, signInAsAdmin, VOLUME_SHEET_HEADING } from './helpers';

// The audit script is injected into the page, past its own script policy.
test.use({ bypassCSP: true, actionTimeout: 20_000 });

const back = (page: Page) => page.getByLabel('Back').filter({ visible: true }).first().click();

async function closeDialog(page: Page, button = 'OK') {
  const dialog = page.getByRole('dialog');
  await dialog.getByText(button, { exact: true }).last().click();
  await expect(dialog).toHaveCount(0);
}

test('every field screen and state passes the audit', async ({ page }) => {
  test.setTimeout(300_000);
  const audit = new Audit(page);
  try {
    await page.goto('/');
    await passSplash(page, 'Log In');
    await audit.check('sign-in');
    await page.getByText('Select District').last().click();
    await expect(page.getByRole('button').filter({ hasText: /\w/ }).last()).toBeVisible();
    await audit.check('sign-in district sheet');
    await page.keyboard.press('Escape');
    await page.getByText('Admin', { exact: true }).click();
    await expect(page.getByPlaceholder('Enter mobile No.')).toBeVisible();
    await audit.check('sign-in admin mode');
    await page.getByText('User', { exact: true }).click();
    await expect(page.getByPlaceholder('User Id')).toBeVisible();

    const before = await outboxCount(page, DEMO_USER.mobile);
    await fillFieldForm(page);
    await audit.check('sign-in filled');
    await page.getByText('Log In', { exact: true }).click();
    await expect(page.getByText('Verification Code')).toBeVisible();
    await audit.check('code sheet');
    await enterCode(page, await latestCode(page, DEMO_USER.mobile, before));
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await expect(page.getByText(VOLUME_SHEET_HEADING)).toBeVisible();
    await audit.check('register volume sheet');
    await page.getByTestId('volume-sheet-close').click();
    await expect(page.getByText(VOLUME_SHEET_HEADING)).toHaveCount(0);
    await audit.check('home');
    await openMenu(page);
    await audit.check('drawer');
    await page.getByRole('button', { name: 'Home', exact: true }).click();

    // Aadhaar seeding
    const district = (await masterList(page, 'DIST_LIST'))[0];
    const halka = (await masterList(page, 'HALKA_LIST', [district.id, DEMO_USER.circleCode]))[0];
    const village = (await masterList(page, 'MAUJA_LIST', [district.id, DEMO_USER.circleCode, halka.halka_code]))[0];
    await page.getByText('Aadhar Seeding', { exact: true }).click();
    await expect(page.getByText('Select Mauja').first()).toBeVisible();
    await audit.check('aadhaar village choice');
    await choose(page, 'Select Mauja', String(village.mauja_name));
    await expect(page.getByText(/^\(\d+\)$/)).toHaveCount(2);
    await audit.check('aadhaar counts');
    await page.getByRole('button', { name: 'Incompleted', exact: true }).click();
    await expect(page.getByTestId(/^entry-/).first()).toBeVisible();
    await audit.check('aadhaar list');
    await page.getByTestId(/^entry-/).first().click();
    await expect(page.getByText('User Details')).toBeVisible();
    await audit.check('aadhaar entry details');
    await page.getByText('Next', { exact: true }).click();
    await expect(page.getByText('Add Details')).toBeVisible();
    await audit.check('aadhaar owner form');
    await page.getByText('Add User in Survey', { exact: true }).click();
    await expect(page.getByText('Please Enter Valid Aadhar Number')).toBeVisible();
    await audit.check('aadhaar owner form errors');
    await page.getByPlaceholder('Name (in English as per Aadhar) ').fill('Ramesh Prasad');
    await page.getByPlaceholder('Mobile Number ').fill('9876543210');
    await page.getByPlaceholder('Aadhar Number ').fill('234123412346');
    await page.getByRole('radio', { name: 'Male', exact: true }).click();
    await page.getByRole('button', { name: /DOB/ }).click();
    await page.locator('input[type="date"]').fill('1985-06-15');
    await page.getByText('Add User in Survey', { exact: true }).click();
    await expect(page.getByText('Owner Details Added.')).toBeVisible();
    await audit.check('alert');
    await closeDialog(page);
    await audit.check('aadhaar owner card');
    await back(page);
    await back(page);
    await back(page);
    await back(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // Campaign
    await page.getByText('Abhiyan Dovrel 2', { exact: true }).first().click();
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
    await audit.check('campaign home');
    await page.getByRole('button', { name: 'New Survey' }).click();
    await expect(page.getByText('Anchal')).toBeVisible();
    await audit.check('new survey');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await closeDialog(page);
    await audit.check('new survey after next');
    await back(page);
    await page.getByRole('button', { name: 'Rejection list' }).click();
    await expect(page.getByText('Rejected Beneficiary').first()).toBeVisible();
    await audit.check('rejection list');
    await back(page);
    await back(page);

    // Diary
    await page.getByText('MV Diary', { exact: true }).click();
    await expect(page.getByText('User Diary', { exact: true }).first()).toBeVisible();
    await audit.check('diary');
    await page.getByText('Add to Diary', { exact: true }).click();
    await audit.check('diary entry');
    await back(page).catch(() => undefined);
    await back(page).catch(() => undefined);

    // Profile
    await openMenu(page);
    await page.getByText('User Profile', { exact: true }).click();
    await expect(page.getByPlaceholder('Name ', { exact: true }).filter({ visible: true })).toBeVisible();
    await audit.check('profile page 1');
  } finally {
    audit.print();
  }
  audit.expectClean();
});

test('every officer screen and state passes the audit', async ({ page }) => {
  test.setTimeout(240_000);
  const audit = new Audit(page);
  try {
    await signInAsAdmin(page);
    await audit.check('officer home');
    await page.getByText('Aadhar Seeding Report', { exact: true }).click();
    await expect(page.getByText('District wise Aadhar Seeding')).toBeVisible();
    await audit.check('seeding report menu');
    await page.getByText('District wise Aadhar Seeding', { exact: true }).click();
    await expect(page.getByTestId('report-row').first()).toBeVisible();
    await audit.check('seeding district report');
    await back(page);
    await page.getByText('Halka wise Aadhar Seeding', { exact: true }).click();
    await expect(page.getByTestId('report-row').first()).toBeVisible();
    await audit.check('seeding halka report');
    await page.getByLabel('Filter').click();
    await audit.check('report filter sheet');
  } finally {
    audit.print();
  }
  audit.expectClean();
});
