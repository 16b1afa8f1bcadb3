/*
 * Takes a field employee and an admin through the home screen: the volume sheet, the notice strip,
 * the drawer and the tiles. The first test changes stored data. It needs an account without
 * register counts and leaves it with them, so it cannot pass twice on the same data. The other
 * field tests dismiss the volume sheet before they touch anything, as it would lie over the
 * controls they need.
 */
import { expect, test } from './clock';
import { dismissVolumeSheet, masterList, openMenu, signInAsAdmin, signInAsField, snap, VOLUME_SHEET_HEADING } from './helpers';

/**
 * Both sides of the comparison have their white space folded, so what counts is the bar with some
 * space on each side, not the number of spaces.
 */
const NOTICE_SEPARATOR = '     |    ';

test('a new field employee enters the register volumes from the sheet that opens by itself', async ({ page }) => {
  await signInAsField(page, 'demo', '9000000001');
  await expect(page.getByText(VOLUME_SHEET_HEADING)).toBeVisible();
  const fields = page.getByPlaceholder('Enter volume');
  await expect(fields.first()).toBeVisible();
  await snap(page, 'home-volume-sheet');

  // The form is submitted empty first, to see it refused; the OK closes the alert and leaves the
  // sheet open for the filling below.
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Please fill all the fields before submitting.')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();

  const count = await fields.count();
  expect(count).toBeGreaterThan(0);
  // Each field gets its own number and a letter: with three fields 2x, 3x and 4x are typed. The
  // letter must be dropped, which the next line checks on the first field, where 2 is left.
  for (let i = 0; i < count; i++) await fields.nth(i).fill(String(i + 2) + 'x');
  await expect(fields.first()).toHaveValue('2');
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await expect(page.getByText('Data submitted successfully.')).toBeVisible();
  await snap(page, 'home-volume-saved');
  await page.getByText('OK', { exact: true }).click();
  // A count of zero means the sheet has left the page, not merely that it is covered or hidden.
  await expect(page.getByText(VOLUME_SHEET_HEADING)).toHaveCount(0);
  await expect(page.getByText('Aadhar Seeding', { exact: true })).toBeVisible();
  await snap(page, 'home-field');

  // The next sign-in finds the counts and no longer opens the sheet.
  await openMenu(page);
  await page.getByText('Log Out', { exact: true }).last().click();
  await page.getByText('Yes', { exact: true }).click();
  // The same account again: the counts saved above are what keeps the sheet closed this time.
  await signInAsField(page, 'demo', '9000000001');
  await expect(page.getByText('Aadhar Seeding', { exact: true })).toBeVisible();
  await expect(page.getByText(VOLUME_SHEET_HEADING)).toHaveCount(0);

  // The register tile lists the stored counts.
  await page.getByTestId('tile-register').click();
  await expect(page.getByText('मौजा का नाम').first()).toBeVisible();
  // The last field had index count - 1 and so was given count + 1: with three fields, 4. Finding
  // it shows that the counts came back from the store.
  await expect(page.getByText(String(count + 1), { exact: true }).first()).toBeVisible();
  await snap(page, 'register-stored-counts');
});

test('the notice strip shows the notices joined by the separator', async ({ page }) => {
  await signInAsField(page);
  await dismissVolumeSheet(page);
  const notices = await masterList(page, 'GET_NOTICE');
  const text = notices.map((n) => n.notice_title).join(NOTICE_SEPARATOR);
  await expect(page.getByTestId('notice-strip')).toBeVisible();
  const shown = await page.getByTestId('notice-strip').innerText();
  // Rendered text does not keep the separator's spaces as written, so white space is folded to one
  // space on both sides. Only the strip's first line is compared.
  expect(shown.split('\n')[0].replace(/\s+/g, ' ')).toBe(text.replace(/\s+/g, ' '));
});

test('the drawer lists three entries to a field employee; "Log Out" then "Yes" returns to sign-in', async ({ page }) => {
  await signInAsField(page);
  await dismissVolumeSheet(page);
  await openMenu(page);
  for (const label of ['Home', 'User Profile', 'Log Out']) {
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await snap(page, 'drawer-field');
  await page.getByRole('button', { name: 'Log Out', exact: true }).click();
  await expect(page.getByText('Do you want to logout?')).toBeVisible();
  await snap(page, 'logout');
  // "No" must close the question and leave the user signed in: the menu is opened again straight
  // after, without a new sign-in.
  await page.getByText('No', { exact: true }).click();
  await expect(page.getByText('Do you want to logout?')).toBeHidden();

  await openMenu(page);
  await page.getByRole('button', { name: 'Log Out', exact: true }).click();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByText('Log In', { exact: true })).toBeVisible();
  await signInAsField(page);
  await dismissVolumeSheet(page);
  await expect(page.getByText('Home', { exact: true }).first()).toBeVisible();
});

test('an admin sees two drawer entries and the report tiles', async ({ page }) => {
  await signInAsAdmin(page);
  await expect(page.getByText('Aadhar Seeding Report')).toBeVisible();
  await expect(page.getByText('Abhiyan Dovrel 2 Report')).toBeVisible();
  await expect(page.getByText(VOLUME_SHEET_HEADING)).toHaveCount(0);
  await snap(page, 'home-admin');
  await openMenu(page);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log Out', exact: true })).toBeVisible();
  // Counted rather than looked at for visibility, so the entry may not be in the admin's page even
  // as a hidden element.
  await expect(page.getByRole('button', { name: 'User Profile', exact: true })).toHaveCount(0);
  await snap(page, 'drawer-admin');
});
