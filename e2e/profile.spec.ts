/*
 * Fills in an employee profile for the first time, then edits it, and checks both the screens and
 * what the server returns. The two tests run in order on one account: the second expects the
 * values the first one saved. The picture is drawn in the browser and sent through the file
 * chooser, then measured from the bytes the server gives back. The form's pages stay in the
 * document when another is on top, so field and tap look at visible elements only.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './clock';
import { choose, dismissVolumeSheet, dumpBrowserStorage, masterList, openMenu, signInAsField, snap } from './helpers';
import { bareStoredPath } from '../common/storedPath';

// The one account whose profile only these journeys touch.
const PROFILE_USER = { username: 'profile1', mobile: '9000000005' };

/** A 1800 × 1350 photograph-like JPEG (about half a megabyte), drawn and encoded by the browser itself. */
async function makeJpeg(page: Page): Promise<Buffer> {
  // The drawing runs inside the page, which can hand back plain values but not a Buffer; hence the
  // trip through base64.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1800;
    canvas.height = 1350;
    const g = canvas.getContext('2d')!;
    const sky = g.createLinearGradient(0, 0, 0, canvas.height);
    sky.addColorStop(0, '#6a9fd8');
    sky.addColorStop(1, '#e8d6a0');
    g.fillStyle = sky;
    g.fillRect(0, 0, canvas.width, canvas.height);
    // Grain, so the encoder has detail to keep, as in a real photograph.
    let seed = 7;
    // A fixed seed puts the grain in the same places on each run. The first round gives 7 × 16807
    // = 117649, so x = 117649 % 1800 = 649 and y = 459. The product stays below 2^53, so it is
    // exact, and the seed stays below 2^31, so the shift cannot turn negative.
    for (let i = 0; i < 60_000; i++) {
      seed = (seed * 16807) % 2147483647;
      const x = seed % canvas.width;
      const y = (seed >> 8) % canvas.height;
      g.fillStyle = `hsl(${seed % 360}, 40%, ${30 + (seed % 50)}%)`;
      g.fillRect(x, y, 3, 3);
    }
    g.fillStyle = '#2d3a4a';
    g.beginPath();
    g.arc(900, 560, 260, 0, Math.PI * 2);
    g.fill();
    // A data URL has its type before the comma and the base64 after it; the second part alone is
    // decoded.
    return canvas.toDataURL('image/jpeg', 0.92).split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start marker. Each segment then has 0xFF, a marker byte and a two-byte
  // length.
  let i = 2;
  while (i < bytes.length) {
    const marker = bytes[i + 1]!;
    const length = bytes.readUInt16BE(i + 2);
    // These four markers start a frame header; the next one, 0xc4, is a Huffman table and must not
    // be taken for one. After the length comes one byte of precision, then the height and the
    // width, in that order.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // is therefore followed by one at 20.
    i += 2 + length;
  }
  throw new Error('no frame header');
}

/**
 * Waits until the message has gone, so that the next tap does not meet the closing dialog. The
 * button is matched as a whole text, so a message that contains the same word is not pressed by
 * mistake.
 */
async function closeAlert(page: Page, message: string | RegExp, button = 'OK') {
  await expect(page.getByText(message)).toBeVisible();
  await page.getByText(button, { exact: true }).click();
  await expect(page.getByText(message)).toHaveCount(0);
}

/**
 * Starts from a signed-out browser, which each test has because Playwright gives it a fresh
 * context. What opens at the end depends on the account: the form if no profile is saved,
 * otherwise the view.
 */
async function openProfile(page: Page) {
  await signInAsField(page, PROFILE_USER.username, PROFILE_USER.mobile);
  await dismissVolumeSheet(page);
  await openMenu(page);
  await page.getByText('User Profile', { exact: true }).click();
}

/**
 * Without the visible filter, a field of the same placeholder on a page below would give two
 * matches, and Playwright refuses to act on more than one.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/** Presses the shown control with this text; the screens below the current one stay in the page, hidden. */
const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).click();

/**
 * A date input takes its value as year-month-day, whatever form the screen shows: 1988-11-23 is
 * shown as November 23 1988.
 */
async function pickDate(page: Page, caption: string, iso: string) {
  await page.getByRole('button', { name: caption }).click();
  await page.locator('input[type="date"]').fill(iso);
}

// Serial mode keeps the order and skips the edit if the first profile fails, as there would be
// nothing saved to edit.
test.describe.serial('employee profile', () => {
  test('a first profile: three pages, a picked photograph, a refused IFSC, then the view', async ({ page }) => {
    const categories = await masterList(page, 'FAMILY_CATEGORY_LIST');
    const districts = await masterList(page, 'DIST_LIST');
    await openProfile(page);

    // Never saved: the first page at once, empty.
    await expect(field(page, 'Name ')).toBeVisible();
    await expect(field(page, 'Name ')).toHaveValue('');
    await expect(page.getByText(/^Upload\s+Image$/)).toBeVisible();
    await snap(page, 'profile-1-page1-empty');

    await tap(page, 'Next');
    await expect(page.getByText('Please Enter Valid Aadhar Number')).toBeVisible();
    await expect(page.getByText('Please Enter Valid Name')).toBeVisible();
    await snap(page, 'profile-2-page1-errors');

    await field(page, 'Name ').fill('Tarvi Morvan');
    await field(page, 'Aadhar No ').fill('234123412346');
    // The field groups the digits in fours as they are entered: twelve digits typed without spaces
    // read back with two.
    await expect(field(page, 'Aadhar No ')).toHaveValue('2341 2341 2346');
    await field(page, 'Height (in CM) ').fill('168');
    await field(page, 'Weight (in KG) ').fill('61');
    await pickDate(page, 'DOB *', '1988-11-23');
    await expect(page.getByText('November 23 1988')).toBeVisible();
    await tap(page, 'Next');
    // The missing choices are reported by alerts one at a time, blood group before category. Each
    // must be closed before the next attempt.
    await closeAlert(page, 'Please Select Valid Blood Group.');
    await choose(page, 'Select Blood Group *', 'B+');
    await tap(page, 'Next');
    await closeAlert(page, 'Please Select Valid Category.');
    await choose(page, 'Select Family Category *', String(categories[1].family_category_name));
    await page.getByRole('radio', { name: 'Female', exact: true }).click();
    await page.getByRole('radio', { name: 'Single', exact: true }).click();

    const jpeg = await makeJpeg(page);
    // Makes sure that the picture is larger than the 250,000 bytes allowed for the stored copy; a
    // small one would pass that check without having been reduced.
    expect(jpeg.length).toBeGreaterThan(300_000);
    // The listener is set before the click, since the chooser event is not repeated for a later
    // wait.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload image' }).click();
    await (await chooser).setFiles({ name: 'IMG_2041.jpeg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect(page.getByTestId('profile-photo')).toBeVisible();
    await snap(page, 'profile-3-page1-filled');
    await tap(page, 'Next');

    // Page 2: the mobile is the signed-in number and cannot be changed.
    await expect(page.getByText('Family Details', { exact: true })).toBeVisible();
    await expect(field(page, 'Mobile No.')).toHaveValue(PROFILE_USER.mobile);
    await expect(field(page, 'Mobile No.')).not.toBeEditable();
    await tap(page, 'Next');
    await expect(page.getByText('*required')).toHaveCount(1);
    await field(page, "Father's Name ").fill('Savel Morvan');
    await field(page, "Mother's Name ").fill('Ilvesh Morvan');
    await field(page, 'E-mail ID ').fill('tarvi.morvan');
    await field(page, 'Permanent Address ').fill('House 12, Ward 3, Tarmendi');
    await field(page, 'Correspondence Address ').fill('Circle office quarters, Tarmendi');
    await snap(page, 'profile-4-page2');
    await tap(page, 'Next');

    // Page 3, first with an IFSC of the wrong form: refused under the field, before anything is sent.
    await expect(page.getByText('Office Details', { exact: true })).toBeVisible();
    await pickDate(page, 'Date Of Joining', '2012-08-01');
    await page.getByRole('checkbox', { name: 'Induction Training' }).click();
    await choose(page, 'Select Home District', String(districts[1].district_name));
    await field(page, 'Identification Mark ').fill('Scar on the left hand');
    await field(page, 'Bank Name ').fill('Tarmendi Gramin Bank');
    await field(page, 'Bank Account No ').fill('30012345678');
    // Nine characters where eleven are asked for. The value used after the refusal, TGBK0012345,
    // has eleven.
    await field(page, 'Bank IFSC Code ').fill('TGBK12345');
    await snap(page, 'profile-5-page3');
    await tap(page, 'Submit');
    await expect(page.getByText(/valid IFSC code: 11 characters/)).toBeVisible();
    await expect(page.getByText('Warning!', { exact: true })).toHaveCount(0);
    await snap(page, 'profile-6-refused');
    // A refusal must leave what was typed in place, the faulty code included, so that just that
    // field needs correcting.
    await expect(field(page, 'Bank Name ')).toHaveValue('Tarmendi Gramin Bank');
    await expect(field(page, 'Bank IFSC Code ')).toHaveValue('TGBK12345');

    await field(page, 'Bank IFSC Code ').fill('TGBK0012345');
    await tap(page, 'Submit');
    await expect(page.getByText('Data Submited Successfully.')).toBeVisible();
    await snap(page, 'profile-7-saved');

    // The view asks for the photograph as soon as it opens, so the wait has to be in place before
    // OK is pressed.
    const photoLoad = page.waitForResponse((r) => r.url().includes('/api/uploads/'));
    await tap(page, 'OK');
    await expect(page.getByText('Profile Details', { exact: true })).toBeVisible();
    await expect(page.getByText('Aadhar : 2341 2341 2346')).toBeVisible();
    await expect(page.getByText('Date Of Birth : November 23, 1988')).toBeVisible();
    await expect(page.getByText('Blood Group : B+')).toBeVisible();
    await expect(page.getByText(`Category : ${categories[1].family_category_name}`)).toBeVisible();
    await expect(page.getByText('Disability : No')).toBeVisible();
    // Lines that do not apply are left out, not shown blank: no disability category after "No",
    // and no spouse for someone single.
    await expect(page.getByText(/^Disability Category/)).toHaveCount(0);
    await expect(page.getByText(/^Spouse's Name/)).toHaveCount(0);
    await expect(page.getByText(`Home District : ${districts[1].district_name}`)).toBeVisible();
    await expect(page.getByText('Mobile Number : 9000000005')).toBeVisible();
    const photo = await photoLoad;
    expect(photo.status()).toBe(200);
    expect(photo.headers()['content-type']).toBe('image/jpeg');
    const stored = await photo.body();
    expect(stored.length).toBeLessThanOrEqual(250_000);
    const size = jpegSize(stored);
    // The picture went in at 1800 × 1350, so its longer side has been scaled down to 1024. In
    // proportion the shorter one becomes 1350 × 1024 / 1800 = 768, though just the longer side is
    // checked.
    expect(Math.max(size.width, size.height)).toBe(1024);
    await page.getByText('Edit', { exact: true }).scrollIntoViewIfNeeded();
    await snap(page, 'profile-8-view');
  });

  test('editing: every page filled from the server, only the bank name changed', async ({ page }) => {
    // The pattern ends at the numeric id, so it matches the read of one profile and not a longer
    // address. It is registered before openProfile, which sets off the request.
    const firstRead = page.waitForResponse((r) => /\/v2\/form\/profile\/\d+$/.test(r.url()));
    await openProfile(page);
    const before = (await (await firstRead).json()).data[0];
    // Kept for the direct read at the end: page.request shares the browser's cookies, but not a
    // header that the app's own code adds.
    const authorization = (await (await firstRead).request().allHeaders()).authorization;
    expect(before.photo).toMatch(/^uploads\/profile\/[0-9a-f]{32}\.jpg\?e=\d+&s=[0-9a-f]{32}$/);
    await expect(page.getByText('Name : Tarvi Morvan')).toBeVisible();
    await tap(page, 'Edit');

    // From here to the bank page, each check shows that the form was filled from the saved
    // profile; a field left empty would otherwise be sent back empty.
    await expect(field(page, 'Name ')).toHaveValue('Tarvi Morvan');
    await expect(field(page, 'Aadhar No ')).toHaveValue('2341 2341 2346');
    await expect(field(page, 'Height (in CM) ')).toHaveValue('168');
    await expect(page.getByText('November 23 1988')).toBeVisible();
    await expect(page.getByText('B+', { exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Female', exact: true })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Single', exact: true })).toBeChecked();
    await expect(page.getByTestId('profile-photo')).toBeVisible();
    await snap(page, 'profile-9-edit-page1');
    await tap(page, 'Next');

    await expect(field(page, "Father's Name ")).toHaveValue('Savel Morvan');
    await expect(field(page, 'Mobile No.')).toHaveValue(PROFILE_USER.mobile);
    await expect(field(page, 'Mobile No.')).not.toBeEditable();
    await tap(page, 'Next');

    await expect(field(page, 'Bank Name ')).toHaveValue('Tarmendi Gramin Bank');
    await expect(field(page, 'Bank IFSC Code ')).toHaveValue('TGBK0012345');
    await expect(page.getByText('August 01 2012')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Induction Training' })).toBeChecked();
    await field(page, 'Bank Name ').fill('Tarmendi Cooperative Bank');

    // A reloaded tab keeps the edit, sealed with the rest of the stored state: offered again, every
    // page as it was typed.
    await expect.poll(async () => (await dumpBrowserStorage(page)).includes('sealed:root')).toBe(true);
    // The word typed above must not be readable in storage. The poll before it matters, because
    // this check would also pass on storage that held nothing yet.
    expect(await dumpBrowserStorage(page)).not.toContain('Cooperative');
    await page.reload();
    await expect(page.getByText('Continue the profile edit you started?')).toBeVisible({ timeout: 20_000 });
    await snap(page, 'profile-9b-continue');
    await closeAlert(page, 'Continue the profile edit you started?', 'Continue');
    // The form starts again at its first page after the reload, so two steps lead back to the bank
    // name.
    await tap(page, 'Next');
    await tap(page, 'Next');
    await expect(field(page, 'Bank Name ')).toHaveValue('Tarmendi Cooperative Bank');
    await tap(page, 'Submit');
    await expect(page.getByText('Data Submited Successfully.')).toBeVisible();
    await tap(page, 'OK');

    await expect(page.getByText('Bank Name : Tarmendi Cooperative Bank')).toBeVisible();
    await expect(page.getByText('IFSC Code : TGBK0012345')).toBeVisible();
    await expect(page.getByText('Name : Tarvi Morvan')).toBeVisible();
    // Reads the record from the server itself, so the comparison does not depend on what the view
    // chooses to show.
    const after = (await (await page.request.get(`/api/api/v2/form/profile/${before.id}`, { headers: { authorization } })).json()).data[0];
    expect(bareStoredPath(after.photo)).toBe(bareStoredPath(before.photo));
    // With the old bank name put back, the two records must be equal in each remaining field. That
    // includes photo as a whole, so the e and s values in its query have to be the same in both
    // reads.
    expect({ ...after, bank_name: before.bank_name }).toEqual(before);
    await snap(page, 'profile-10-edited');
  });
});
