/*
 * Drives the campaign's verification screens in a browser and checks the outcome in three places:
 * the request the app sends, the row in the server's SQLite file and the rejected list. Each
 * journey reads the names it expects from the master lists, signs in, posts a survey of its own
 * family and walks the screens to a submit. The bearer token caught while opening the campaign is
 * what lets the survey be posted, so signing in has to come first. The journeys share one account
 * and one village, so rows are told apart by aadhar number and cards by name.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './clock';
import Database from 'better-sqlite3';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_USER, dismissVolumeSheet, masterList, signInAsField, snap, VOLUME_SHEET_HEADING } from './helpers';

/** The account only these journeys sign in with (first halka, like the demo account). */
const VERIFIER = { username: 'verify1', mobile: '9000000007' };
/**
 * Written without the leading path so that it serves both as the ending to look for in a request's
 * URL and as the tail of a direct API call.
 */
const VERIFY = 'v2/dovrel/verify-dovrel-survey';
const DOC = 'v2/dovrel/dovrel-verification-doc';

/** The families these journeys verify; each journey surveys its own first, through the API. */
const FAMILIES = {
  eligible: { name: 'Savel Dhanvik', fathersName: 'Orvin Dhanvik', aadhar: '271828182847' },
  rejected: { name: 'Tarvi Kesrul', fathersName: 'Lirun Kesrul', aadhar: '314159265351' },
  reverified: { name: 'Uvesh Lomari', fathersName: 'Benu Lomari', aadhar: '577215664909' },
};
type Family = (typeof FAMILIES)[keyof typeof FAMILIES];

function dataDir(): string {
  const dir = process.env.E2E_DATA_DIR;
  if (!dir) throw new Error('E2E_DATA_DIR is not set');
  return dir;
}

/** Reads from the server's own database. */
function fromDb<T>(read: (db: Database.Database) => T): T {
  // Read-only, and the file must already be there: a wrong data directory fails here instead of
  // creating an empty database, and a query cannot change the server's data.
  const db = new Database(join(dataDir(), 'tarmendi.db'), { readonly: true, fileMustExist: true });
  try {
    return read(db);
  } finally {
    // Runs when the query throws too. The connection is closed as soon as `read` returns, so
    // `read` must finish its work synchronously and hand back plain rows.
    db.close();
  }
}

/**
 * The left join keeps a survey that has no verification yet; its `document` is then null. A number
 * that was never surveyed gives undefined in spite of the cast, and the caller's next property
 * access fails.
 */
const surveyOf = (aadhar: string) =>
  fromDb(
    (db) =>
      db
        .prepare(
          `SELECT s.id, s.state, s.reject_remarks, v.document FROM surveys s
           LEFT JOIN survey_verifications v ON v.survey_id = s.id WHERE s.aadhar_no = ?`,
        )
        .get(aadhar) as { id: number; state: string; reject_remarks: string | null; document: string | null },
  );

/**
 * Returns only when no dialog is left, so the caller's next click cannot land on the alert.
 */
async function closeAlert(page: Page, message: string) {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByText('OK', { exact: true }).last().click();
  await expect(dialog).toHaveCount(0);
}

/** Opens a drop-down by its field (once its list has loaded) and picks an option. */
async function pick(page: Page, placeholder: string, option: string) {
  // The same text can stand on the page more than once; both clicks take the last match in
  // document order.
  await page.getByRole('button', { name: placeholder }).last().click();
  await page.getByText(option, { exact: true }).last().click();
}

/** The `n`-th question's answer on the screen, counting from 0. */
const answer = (page: Page, n: number, choice: 'हाँ' | 'नहीं') => page.getByRole('radio', { name: choice, exact: true }).nth(n).click();

/**
 * Hidden copies of the text are filtered out, so a count of 0 means that no such card is on view,
 * even if one is still in the document.
 */
const card = (page: Page, name: string) => page.getByText(`Name : ${name}`, { exact: true }).filter({ visible: true });

/** The names the lists give for the demo halka: the district, circle, halka and its villages. */
async function names(page: Page) {
  const district = (await masterList(page, 'DIST_LIST'))[0];
  const circle = (await masterList(page, 'CIRC_LIST', [district.id])).find((c) => String(c.circle_code) === DEMO_USER.circleCode)!;
  // The halka code is the circle code followed by 01: circle 101 would give 10101. Codes are
  // compared as strings because a list may give them as numbers.
  const halkaCode = `${DEMO_USER.circleCode}01`;
  const halka = (await masterList(page, 'HALKA_LIST', [district.id, DEMO_USER.circleCode])).find((h) => String(h.halka_code) === halkaCode)!;
  // At least two villages are needed: the second is where the family is surveyed, the first is
  // where its current land is said to lie.
  const villages = await masterList(page, 'MAUJA_LIST', [district.id, DEMO_USER.circleCode, halkaCode]);
  const category = (await masterList(page, 'FAMILY_CATEGORY_LIST'))[1];
  const landType = (await masterList(page, 'LAND_TYPE'))[1];
  return {
    district: String(district.district_name),
    circle: String(circle.circle_name),
    halka: String(halka.halka_name),
    village: { code: String(villages[1].mauja_code), name: String(villages[1].mauja_name) },
    landVillage: String(villages[0].mauja_name),
    category: String(category.family_category_name),
    landType: String(landType.name),
  };
}

/** Signs in, opens the campaign, and returns the bearer token the app sends. */
async function openCampaign(page: Page): Promise<string> {
  // The wait is set up before signing in; set up afterwards, it could miss a quick response.
  const homeStatus = page.waitForResponse((r) => r.url().endsWith('v2/general/feature-status'));
  await signInAsField(page, VERIFIER.username, VERIFIER.mobile);
  // The register-volume sheet, when the halka has no counts yet, opens once the home has its status.
  await homeStatus;
  // The sheet is optional, so running out of the two seconds is not an error and the journey
  // simply goes on.
  await page.getByText(VOLUME_SHEET_HEADING).waitFor({ timeout: 2_000 }).catch(() => undefined);
  await dismissVolumeSheet(page);
  // A second wait for the same endpoint. It sees only requests made from here on, so the header
  // returned below belongs to the one that follows opening the campaign.
  const status = page.waitForRequest((r) => r.url().endsWith('v2/general/feature-status'));
  await page.getByText('Abhiyan Dovrel 2', { exact: true }).first().click();
  await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
  return (await status).headers().authorization;
}

/** Surveys a family in a village as the survey screens would send it. */
async function survey(page: Page, authorization: string, family: Family, maujaCode: string) {
  // The posting and the id come from the account's own row, so the survey is filed under the halka
  // whose lists the journey then opens.
  const user = fromDb((db) => db.prepare('SELECT id, curr_posting_dist, curr_posting_circle, curr_posting_halka FROM users WHERE username = ?').get(VERIFIER.username)) as {
    id: number;
    curr_posting_dist: number;
    curr_posting_circle: string;
    curr_posting_halka: string;
  };
  const photos = join(dataDir(), 'uploads', 'survey');
  // Borrows a photo already in the upload folder, so at least one .jpg must exist there; with
  // none, `find` gives undefined and `join` throws. The same bytes serve as both the location
  // photo and the declaration.
  const jpeg = readFileSync(join(photos, readdirSync(photos).find((f) => f.endsWith('.jpg'))!));
  const file = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: jpeg });
  // The token is passed by hand because requests made through `page.request` do not pick up
  // headers the app sets in its own code. JSON.stringify leaves quotes around the string codes, so
  // halka 10101 travels as "10101" with its quotes, while the numeric district has none and the
  // village code goes as it is.
  const res = await page.request.post(`/api/api/v2/dovrel/new-survey`, {
    headers: { authorization },
    multipart: {
      districtId: JSON.stringify(user.curr_posting_dist),
      circleId: JSON.stringify(user.curr_posting_circle),
      halkaId: JSON.stringify(user.curr_posting_halka),
      maujaId: maujaCode,
      name: family.name,
      aadharNo: family.aadhar,
      spouseName: '',
      spouseAadhar: '',
      fathersName: family.fathersName,
      fatherAadhar: '',
      mobileNo: '9123456780',
      familyCategory: '1',
      currAddress: 'Ward 2, by the pond',
      remarks: 'Landless family',
      photoCurrLocation: file(`${family.name}-${family.aadhar}.jpg`),
      declarationFile: file(`declarationFile-${family.name}-${family.aadhar}.jpg`),
      picGeoLocation: '{"latitude":25.5941,"longitude":85.1376}',
      familyDetails: '[]',
      updatedBy: String(user.id),
      createdBy: String(user.id),
      surveyType: 'Abhiyan Dovrel',
    },
  });
  // The reply's text is the assertion's message, so a refused survey shows the server's reason in
  // the report.
  expect(res.status(), await res.text()).toBe(200);
  return (await res.json()).data.surveyId as number;
}

/** From the campaign home: a village in one of the verification modes. */
async function chooseVillage(page: Page, button: string, village: string) {
  // Expects the campaign home on screen. The button's name decides the mode, and with it whether
  // the next list holds new or rejected applicants.
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByText('Select Mauja', { exact: true }).first()).toBeVisible();
  await pick(page, 'Select Mauja', village);
  await page.getByRole('button', { name: 'Next' }).click();
}

/** A beneficiary's details, then "Next" to the verification. */
async function openVerification(page: Page, name: string) {
  // The way in for a first verification. Re-verification does not pass through the details: there
  // the card opens the questions directly.
  await card(page, name).click();
  await expect(page.getByText('Beneficiary Details', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('क्या आवेदक सुयोग्य श्रेणी के हैं?')).toBeVisible();
}

type Names = Awaited<ReturnType<typeof names>>;

/** Answers the chain down to the eligible outcome, with the current land filled in. */
async function eligiblePath(page: Page, n: Names, restricted: boolean) {
  // Radio positions and question ids differ. Positions 0 to 4 answer questions 1 to 5, question 6
  // is answered by the land fields, and position 5 answers question 7; six radio clicks therefore
  // give seven answers.
  await answer(page, 0, 'हाँ');
  await pick(page, 'आवेदक किस श्रेणी के हैं?', n.category);
  // The order matters, since the questions form a chain. Each click waits for the n-th radio to
  // exist, so a question that appears late needs no wait of its own.
  for (let q = 1; q <= 4; q++) await answer(page, q, 'नहीं');
  // The remark field belongs to a rejection and must not show while the answers still lead to
  // eligible.
  await expect(page.getByPlaceholder('Rejection Remark ', { exact: true })).toHaveCount(0);
  await pick(page, 'Select District', n.district);
  await pick(page, 'Select Circle', n.circle);
  await pick(page, 'Select Halka', n.halka);
  await pick(page, 'Select Mauja', n.landVillage);
  // The field drops what is not a digit, so 1a2 becomes 12; the area field below keeps its decimal
  // point.
  await page.getByPlaceholder('खाता', { exact: true }).fill('1a2');
  await expect(page.getByPlaceholder('खाता', { exact: true })).toHaveValue('12');
  await page.getByPlaceholder('खेसरा', { exact: true }).fill('45');
  await page.getByPlaceholder('रकबा', { exact: true }).fill('2.5');
  await expect(page.getByPlaceholder('रकबा', { exact: true })).toHaveValue('2.5');
  // Only a yes here brings the land category into play, so it is picked just for the restricted
  // case.
  await answer(page, 5, restricted ? 'हाँ' : 'नहीं');
  if (restricted) await pick(page, 'प्रतिबंधित क्षेत्र श्रेणी', n.landType);
}

/** "Submit" and the result screen's "OK"; returns the answers as sent. */
async function submit(page: Page) {
  // Registered before the click so that the request cannot slip by. With a document attached the
  // upload goes first, and this wait passes over it because the URL ends differently.
  const sent = page.waitForRequest((r) => r.url().endsWith(VERIFY));
  await page.getByRole('button', { name: 'Submit' }).click();
  const body = (await sent).postDataJSON();
  await expect(page.getByText('Data Submited Successfully.')).toBeVisible({ timeout: 30_000 });
  await snap(page, `campaign-verify-saved`);
  await page.getByRole('button', { name: 'OK' }).click();
  // Ending on the campaign home is what lets callers go straight on to the rejected list or to
  // another village.
  await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
  return body;
}

test('verification: the checks, then the eligible path with a restricted area; the applicant stays off the rejected list', async ({ page }) => {
  const n = await names(page);
  const token = await openCampaign(page);
  await survey(page, token, FAMILIES.eligible, n.village.code);
  await chooseVillage(page, 'Verification / Edit', n.village.name);
  await expect(page.getByText('Beneficiary List', { exact: true }).first()).toBeVisible();
  await openVerification(page, FAMILIES.eligible.name);
  await snap(page, 'campaign-verify-01-first-question');

  // Submitting with nothing answered must raise the alert. The form stays open behind it, and the
  // eligible path is then filled in on that same form.
  await page.getByRole('button', { name: 'Submit' }).click();
  await closeAlert(page, 'कृपया श्रेणी का चयन करें');
  await eligiblePath(page, n, true);
  await snap(page, 'campaign-verify-02-eligible-path');
  await page.getByRole('button', { name: 'Submit' }).scrollIntoViewIfNeeded();
  await snap(page, 'campaign-verify-03-restricted-area');

  const body = await submit(page);
  expect(body.rejectRemarks).toBeNull();
  expect(body.answerArray.map((a: { questionId: number; answer: string }) => [a.questionId, a.answer])).toEqual([
    [1, 'yes'],
    [2, 'no'],
    [3, 'no'],
    [4, 'no'],
    [5, 'no'],
    [6, 'yes'],
    [7, 'yes'],
  ]);
  // Index 5 is question 6, the land answer; its khata is the cleaned 12, not the 1a2 that was
  // typed.
  expect(body.answerArray[5].otherAnswerJson).toMatchObject({ khata: '12', khesra: '45', rakba: '2.5' });
  expect(surveyOf(FAMILIES.eligible.aadhar).state).toBe('eligible');

  await page.getByRole('button', { name: 'Rejection list' }).click();
  await expect(page.getByText('Rejected Beneficiary', { exact: true }).first()).toBeVisible();
  // The list has to be on screen first; a count of 0 would also hold on a screen that had not
  // loaded yet.
  await expect(page.getByTestId('rejection-list')).toBeVisible();
  await expect(card(page, FAMILIES.eligible.name)).toHaveCount(0);
});

test('a rejection with a document: the upload goes first, its file is a JPEG, and the rejected list shows the remark as typed', async ({ page }) => {
  const n = await names(page);
  const token = await openCampaign(page);
  await survey(page, token, FAMILIES.rejected, n.village.code);
  await chooseVillage(page, 'Verification / Edit', n.village.name);
  await openVerification(page, FAMILIES.rejected.name);

  await answer(page, 0, 'नहीं');
  // The leading blank is deliberate: the request, the database and the list are each checked for
  // the remark untrimmed.
  const remark = ' Holds land in the next village';
  await page.getByPlaceholder('Rejection Remark ', { exact: true }).fill(remark);
  await page.getByRole('button', { name: 'दस्तावेज़ जोड़ें' }).click();
  await expect(page.getByTestId('camera-view')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: 'Take photo' }).click();
  const fetching = page.getByText('Fetching location wait ...');
  await expect(page.getByTestId('taken-photo')).toBeVisible({ timeout: 45_000 });
  // The photo is accepted only once the location message has gone, so that "Done" is not pressed
  // while the position is still being fetched.
  await expect(fetching).toHaveCount(0);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Retake' })).toBeVisible();
  // The trip to the camera and back must not lose what was typed before it.
  await expect(page.getByPlaceholder('Rejection Remark ', { exact: true })).toHaveValue(remark);
  await snap(page, 'campaign-verify-04-rejection-with-document');

  // Records the two calls in the order they leave the page. Listening starts before the submit and
  // ends after the success message, by which time both have been sent.
  const order: string[] = [];
  const watch = (r: Request) => {
    if (r.url().endsWith(DOC) || r.url().endsWith(VERIFY)) order.push(r.url().endsWith(DOC) ? 'document' : 'answers');
  };
  page.on('request', watch);
  const body = await submit(page);
  page.off('request', watch);
  expect(order).toEqual(['document', 'answers']);
  // An exact match: a no to the first question ends the chain with a single answer, and the body
  // carries no trace of the document, which travels in its own request.
  expect(body).toEqual({ surveyId: expect.any(Number), rejectRemarks: remark, answerArray: [{ questionId: 1, answer: 'no', otherAnswerJson: null }] });

  const stored = surveyOf(FAMILIES.rejected.aadhar);
  expect(stored).toMatchObject({ state: 'rejected', reject_remarks: remark });
  // The stored path is relative to the data directory. FF D8 FF are the bytes a JPEG file starts
  // with, so the content is checked and not just the name.
  const file = readFileSync(join(dataDir(), stored.document!));
  expect([...file.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

  await page.getByRole('button', { name: 'Rejection list' }).click();
  await expect(card(page, FAMILIES.rejected.name)).toBeVisible();
  const row = page.getByTestId(`rejected-${stored.id}`);
  // Waits for the row to fill. This matcher evens out white space and cannot prove the leading
  // blank, which is why the raw text is read once more below.
  await expect(row).toContainText(remark.trim());
  // The remark as typed, its leading blank included.
  expect(await row.textContent()).toContain(`Reject Remarks : ${remark}`);
  await snap(page, 'campaign-verify-05-rejection-list');
});

test('re-verification: a rejected applicant of the village, verified eligible, leaves the rejected list', async ({ page }) => {
  const n = await names(page);
  const token = await openCampaign(page);
  const id = await survey(page, token, FAMILIES.reverified, n.village.code);
  // The rejection is made through the API, with the same body the screens would send, so that the
  // journey begins with an applicant already rejected.
  const rejected = await page.request.post(`/api/api/${VERIFY}`, {
    headers: { authorization: token },
    data: { surveyId: id, rejectRemarks: 'Nobody at home', answerArray: [{ questionId: 1, answer: 'no', otherAnswerJson: null }] },
  });
  expect(rejected.status()).toBe(200);

  await chooseVillage(page, 'Reverification of Rejected Applicant', n.village.name);
  await expect(page.getByText('Rejected Beneficiary', { exact: true }).first()).toBeVisible();
  await card(page, FAMILIES.reverified.name).click();
  await expect(page.getByText('क्या आवेदक सुयोग्य श्रेणी के हैं?')).toBeVisible();
  await eligiblePath(page, n, false);
  const body = await submit(page);
  expect(body.surveyId).toBe(id);
  expect(body.answerArray).toHaveLength(7);
  // The same survey changes state, and the earlier remark is cleared along with it.
  expect(surveyOf(FAMILIES.reverified.aadhar)).toMatchObject({ state: 'eligible', reject_remarks: null });

  await chooseVillage(page, 'Reverification of Rejected Applicant', n.village.name);
  await expect(page.getByText('Rejected Beneficiary', { exact: true }).first()).toBeVisible();
  // This applicant may have been the village's last rejected one, so the empty notice counts as a
  // loaded screen just as the list does.
  await expect(page.getByTestId('rejection-list').or(page.getByTestId('no-data'))).toBeVisible();
  await expect(card(page, FAMILIES.reverified.name)).toHaveCount(0);
});
