/*
 * Takes the sign-in screen through its outcomes: a field employee with a code, an admin, an empty
 * form, a wrong code and a lost connection. The code is read from the message outbox, whose size
 * is noted before the form is sent so that a fresh message can be told from older ones. Besides
 * what appears on screen, two tests collect the page's requests and expect the list to be empty at
 * the end.
 */
import { expect, test } from './clock';
import {
  DEMO_USER,
  enterCode,
  fillFieldForm,
  fillFieldSignIn,
  latestCode,
  outboxCount,
  passSplash,
  signInAsAdmin,
  signInAsField,
  snap,
  watchForeignRequests,
} from './helpers';

test('a field employee signs in with the code from the outbox and stays signed in after a reload', async ({
  page,
  baseURL,
}) => {
  // Set up before the first navigation so that requests made during the initial load are collected
  // too.
  const foreign = watchForeignRequests(page, baseURL!);
  await page.goto('/');
  await passSplash(page, 'Log In');
  await snap(page, 'signin-field');
  const before = await outboxCount(page, DEMO_USER.mobile);
  await fillFieldSignIn(page);
  await expect(page.getByText('Verification Code')).toBeVisible();
  await expect(page.getByText(/Time Remaining: 00:\d\d/)).toBeVisible();
  await snap(page, 'signin-code-sheet');
  await enterCode(page, await latestCode(page, DEMO_USER.mobile, before));
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await snap(page, 'signin-home');

  await page.reload();
  // The splash is now expected to give way to Home, not Log In, which shows that the session
  // outlived the reload.
  await passSplash(page, 'Home');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('Log In', { exact: true })).toHaveCount(0);
  expect(foreign).toEqual([]);
});

test('an admin signs in with designation and mobile', async ({ page }) => {
  await signInAsAdmin(page);
  await snap(page, 'signin-admin-home');
});

test('an empty form is refused before anything is sent', async ({ page }) => {
  await page.goto('/');
  await passSplash(page, 'Log In');
  const sent: string[] = [];
  // Registered before the click. The list is checked after the warning has appeared, so a request
  // sent on the click itself would already be in it.
  page.on('request', (r) => {
    if (r.url().includes('/v2/auth')) sent.push(r.url());
  });
  await page.getByText('Log In', { exact: true }).click();
  await expect(page.getByText('Warning!')).toBeVisible();
  await expect(page.getByText('Please fill in all fields before logging in.')).toBeVisible();
  await snap(page, 'signin-empty-form');
  expect(sent).toEqual([]);
});

test('a wrong code shows the server message and keeps the sheet open', async ({ page }) => {
  await page.goto('/');
  await passSplash(page, 'Log In');
  const before = await outboxCount(page, DEMO_USER.mobile);
  await fillFieldSignIn(page);
  const right = await latestCode(page, DEMO_USER.mobile, before);
  // The wrong code is derived from the right one so that they can never be equal: 4821 gives 0000,
  // and 0000 gives 1111.
  const wrong = right === '0000' ? '1111' : '0000';
  await enterCode(page, wrong);
  await expect(page.getByText('Warning!')).toBeVisible();
  await expect(page.getByText('Invalid OTP')).toBeVisible();
  await snap(page, 'signin-wrong-code');
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Verification Code')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});

test('signing in again after a reload of a signed-in field session works', async ({ page }) => {
  await signInAsField(page);
});

test('signing in without a connection says so and keeps what was typed', async ({ page, context }) => {
  await page.goto('/');
  await passSplash(page, 'Log In');
  const { districtName } = await fillFieldForm(page);
  // The connection is cut after the form is filled, so the page and its choices are loaded while
  // still online and the sign-in request is what fails.
  await context.setOffline(true);
  await page.getByText('Log In', { exact: true }).click();
  await expect(page.getByText('Could not reach the server. Check the internet connection and try again.')).toBeVisible();
  await expect(page.getByText('No internet connection.')).toBeVisible();
  await snap(page, 'signin-offline');
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByPlaceholder('User Id')).toHaveValue(DEMO_USER.username);
  await expect(page.getByText(districtName)).toBeVisible();
  await context.setOffline(false);
});
