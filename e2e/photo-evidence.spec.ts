/*
 * Follows one survey photograph from the camera to the stored file and back to the details screen.
 * The test sets the browser's position, fills in and submits a survey, then reads the server's
 * database and photo folder directly to check the tags, the evidence row and the pixels. At the
 * end it opens the same survey in the app and checks the line under each picture. The Aadhaar
 * number in FAMILY ties these parts together: it is typed into the form and later finds the row.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './clock';
import Database from 'better-sqlite3';
import { load } from 'exifreader';
import { decode } from 'jpeg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_USER, dismissVolumeSheet, masterList, signInAsField, snap } from './helpers';

/**
 * The position and accuracy that the tags, the evidence row and the text on screen are all checked
 * against. Changing a number here means changing the 12 and the coordinates written out in those
 * checks.
 */
const FIX = { latitude: 25.5941, longitude: 85.1376, accuracy: 12 };
const SURVEYOR = { username: 'survey1', mobile: '9000000008' };
const FAMILY = { name: 'Kamal Prasad', aadhar: '567890123404' };

/**
 * Both lookups take the last match, as the same text can stand more than once in the page, for
 * example in the list and in a field behind it.
 */
async function pick(page: Page, placeholder: string, option: string) {
  await page.getByRole('button', { name: placeholder }).last().click();
  await page.getByText(option, { exact: true }).last().click();
}

function stored(aadhar: string) {
  const dir = process.env.E2E_DATA_DIR;
  if (!dir) throw new Error('E2E_DATA_DIR is not set');
  // With fileMustExist a wrong folder fails here instead of creating an empty database, and
  // readonly keeps the test from changing the server's data.
  const db = new Database(join(dir, 'tarmendi.db'), { readonly: true, fileMustExist: true });
  try {
    const survey = db.prepare('SELECT * FROM surveys WHERE aadhar_no = ?').get(aadhar) as Record<string, string>;
    // The photo's path does double duty: it is the key of the evidence row and, joined to the data
    // folder, the place of the file.
    const evidence = db.prepare('SELECT * FROM photo_evidence WHERE path = ?').get(survey.photo_curr_residence) as Record<string, number | null>;
    return { survey, evidence, bytes: readFileSync(join(dir, survey.photo_curr_residence!)) };
  } finally {
    // Runs on failure too: if no survey has this number, survey is undefined and reading its photo
    // path throws.
    db.close();
  }
}

/**
 * Takes a photograph and stops at the review, so the caller must press Done. The last wait is long
 * because the picture is not shown until the work after the shutter, such as finding the position,
 * is over.
 */
async function shoot(page: Page, slot: RegExp) {
  await page.getByRole('button', { name: slot }).click();
  await expect(page.getByTestId('camera-view')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: 'Take photo' }).click();
  await expect(page.getByTestId('taken-photo')).toBeVisible({ timeout: 45_000 });
}

test('a survey photograph carries its position, accuracy and time inside the file, and shows them back', async ({ page, context }) => {
  await signInAsField(page, SURVEYOR.username, SURVEYOR.mobile);
  await expect(page.getByText('Abhiyan Dovrel 2', { exact: true }).first()).toBeVisible();
  await dismissVolumeSheet(page);
  // The village comes from the signed-in user's circle and the category from the second row of its
  // list, so the names follow the seeded data.
  const district = (await masterList(page, 'DIST_LIST'))[0];
  const village = String((await masterList(page, 'MAUJA_LIST', [district.id, DEMO_USER.circleCode, `${DEMO_USER.circleCode}01`]))[0].mauja_name);
  const category = String((await masterList(page, 'FAMILY_CATEGORY_LIST'))[1].family_category_name);
  await page.getByText('Abhiyan Dovrel 2', { exact: true }).first().click();

  await page.getByRole('button', { name: 'New Survey' }).click();
  await pick(page, 'Select Mauja', village);
  await page.getByText('Abhiyan Dovrel', { exact: true }).click();
  await page.getByPlaceholder('Beneficiary Name ', { exact: true }).fill(FAMILY.name);
  await page.getByPlaceholder('Beneficiary Adhaar Number ', { exact: true }).fill(FAMILY.aadhar);
  await page.getByPlaceholder('Father Name ', { exact: true }).fill('Mohan Lal');
  await page.getByPlaceholder('Permanent Address ', { exact: true }).fill('Ward 2');
  await page.getByPlaceholder('Mobile Number ', { exact: true }).fill('9876543210');
  await pick(page, 'Select Family Category *', category);
  await page.getByPlaceholder('Remark ', { exact: true }).fill('Landless family');
  await page.getByRole('button', { name: 'Next' }).click();

  // A coarse fix first: the loader shows its accuracy and waits; a good one is then taken.
  await context.setGeolocation({ ...FIX, accuracy: 120 });
  // These are the steps of shoot() written out, because the loader has to be checked between the
  // shutter and the finished picture.
  await page.getByRole('button', { name: /Current Location Family Photo/ }).click();
  await expect(page.getByTestId('camera-view')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: 'Take photo' }).click();
  await expect(page.getByText('Fetching location wait ...')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('±120 m', { exact: true })).toBeVisible();
  await snap(page, 'photo-evidence-accuracy');
  // The better position arrives while the loader is still waiting. The picture must then appear
  // without another press.
  await context.setGeolocation(FIX);
  await expect(page.getByTestId('taken-photo')).toBeVisible({ timeout: 45_000 });
  await snap(page, 'photo-evidence-review');
  await page.getByRole('button', { name: 'Done' }).click();
  await shoot(page, /Declaration Photo/);
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  // Taken after both photographs and just before sending; the evidence time is measured against it
  // further down.
  const sentAt = Date.now();
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog').getByText('Yes', { exact: true }).click();
  await expect(page.getByText('Data Submited Successfully.')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'OK' }).click();

  // The file as the server keeps it: the evidence inside, the stamp below the picture.
  const { evidence, bytes } = stored(FAMILY.aadhar);
  const out = join('e2e', '.artifacts', 'photos');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'survey-family-photo.jpg'), bytes);
  // The expanded form groups the tags, and its gps group holds latitude and longitude as plain
  // decimal degrees.
  const tags = load(bytes, { expanded: true });
  // Six digits means a difference below 0.0000005 degrees, which leaves room for the rounding of
  // degrees, minutes and seconds in the tags.
  expect(tags.gps?.Latitude).toBeCloseTo(FIX.latitude, 6);
  expect(tags.gps?.Longitude).toBeCloseTo(FIX.longitude, 6);
  expect(tags.exif?.GPSHPositioningError?.description).toBe('12');
  const taken = `${tags.exif?.DateTimeOriginal?.description}`;
  expect(taken).toMatch(/^\d{4}:\d{2}:\d{2} \d{2}:\d{2}:\d{2}$/);
  expect(tags.exif?.OffsetTimeOriginal?.description).toMatch(/^[+-]\d{2}:\d{2}$/);
  // The file must name no device and hold no embedded preview, so these tags have to be absent,
  // not just empty.
  expect(tags.exif?.Make).toBeUndefined();
  expect(tags.exif?.Model).toBeUndefined();
  expect(tags.Thumbnail).toBeUndefined();
  expect(evidence).toMatchObject({ accuracy: 12, flagged: 0 });
  expect(evidence.latitude).toBeCloseTo(FIX.latitude, 6);
  // The times are in milliseconds, so the photograph must lie within 300,000 of the submit, before
  // or after.
  expect(Math.abs(Number(evidence.taken_at) - sentAt)).toBeLessThan(5 * 60_000);
  const pixels = decode(bytes, { useTArray: true });
  // The decoder gives four bytes a pixel, row after row. This is the second pixel of the last row
  // but one: in a picture 100 wide and 80 high, (78 × 100 + 1) × 4 = 31204.
  const bottomLeft = ((pixels.height - 2) * pixels.width + 1) * 4;
  // JPEG does not keep colours exactly, so each of red, green and blue may be off by up to 23. A
  // pixel of 10, 20, 60 passes with differences of 10, 12 and 14.
  expect([...pixels.data.subarray(bottomLeft, bottomLeft + 3)].every((v, i) => Math.abs(v - [0, 8, 46][i]!) < 24)).toBe(true);
  expect(bytes.length).toBeLessThanOrEqual(250 * 1024);

  // Shown back under the stored photograph.
  await page.getByRole('button', { name: 'Verification / Edit' }).click();
  await pick(page, 'Select Mauja', village);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText(`Name : ${FAMILY.name}`, { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('Beneficiary Details', { exact: true }).first()).toBeVisible();
  // The pattern is anchored at both ends, and so is the one for the declaration, which stops after
  // the time. Each therefore matches its own line and cannot be met by the other.
  await expect(page.getByText(/^Taken \d{2}-\d{2}-\d{4} \d{2}:\d{2} at 25\.5941, 85\.1376 \(±12 m\)$/)).toBeVisible({ timeout: 20_000 });
  // The declaration carries its time only.
  await expect(page.getByText(/^Taken \d{2}-\d{2}-\d{4} \d{2}:\d{2}$/)).toBeVisible();
  await snap(page, 'photo-evidence-details');
});
