import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { compressImage } from '@/platform/imageCompressor';
import { pickImage } from '@/platform/imagePicker';
import { fakeServer, ok, type Part } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import AccountStack from './AccountStack';
import type { ProfileRecord } from '@/api/types';
import { fresh, lists, READ, SAVE, saved, user } from '@/test/profileFixtures';

// Jest lifts these calls above the imports, so the `pickImage` and `compressImage` imported here
// are the mocks themselves.
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('@/platform/imageCompressor', () => ({ compressImage: jest.fn() }));

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The async `act` lets promise work started by the press settle before the next line looks at the
 * screen.
 */
const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
};
const partNames = (parts: Part[] | undefined) => (parts ?? []).map((p) => p.name);
/**
 * Gives the text of a plain part, the file of a file part, and undefined when no part has that
 * name.
 */
const partValue = (parts: Part[] | undefined, name: string) => {
  const p = parts?.find((x) => x.name === name);
  return p && 'value' in p ? p.value : p?.file;
};

async function chooseOption(placeholder: string, option: string) {
  // The list opens once its options have come.
  await waitFor(() => {
    // `waitFor` repeats this until the option shows, so the press may happen several times. The
    // last match is taken because the placeholder text can be on screen more than once.
    fireEvent.press(screen.getAllByText(placeholder).at(-1)!);
    expect(screen.getByText(option)).toBeTruthy();
  });
  // Kept outside the wait, so the option is pressed exactly once.
  fireEvent.press(screen.getByText(option));
}

// Clears the recorded calls but not the behaviour set on the mocks. The last test relies on this
// when it expects that `compressImage` was not called.
afterEach(() => jest.clearAllMocks());

test('a profile never saved opens the first page at once; the three pages check in order and send the thirty parts', async () => {
  let current: ProfileRecord = fresh;
  const server = fakeServer({
    ...lists,
    // A function, so `current` is read at each request: the fresh record before the save, the
    // saved one after it.
    [READ]: () => ok([current]),
    [SAVE]: () => {
      current = saved;
      return ok([saved], 'Profile updated successfully.');
    },
  });
  (pickImage as jest.Mock).mockResolvedValue({ uri: 'file:///picked/IMG_7.HEIC', name: 'IMG_7.HEIC', type: 'image/heic' });
  // Echoes the name it is asked to use, so the name found in the sent file is the one the form
  // chose.
  (compressImage as jest.Mock).mockImplementation(async (_src, o) => ({ uri: 'file:///cache/small.jpg', name: o.name, type: 'image/jpeg' }));
  renderWithProviders(<AccountStack />, { state: { user } });

  expect(await screen.findByPlaceholderText('Name ')).toBeTruthy();
  expect(server.to(READ)[0].headers.Authorization).toBe('Bearer tok');

  // The fresh record has a name, yet a name error is expected: the form of a never saved profile
  // does not start from it.
  await press('Next');
  expect(screen.getByText('Please Enter Valid Aadhar Number')).toBeTruthy();
  expect(screen.getByText('Please Enter Valid Name')).toBeTruthy();
  expect(screen.getAllByText('*required')).toHaveLength(2);

  type('Name ', 'Tarvi Morvan');
  type('Aadhar No ', '234123412346');
  type('Height (in CM) ', '168');
  type('Weight (in KG) ', '61');
  // The text fields pass now. The dropdowns are refused one at a time by an alert, blood group
  // before category, and each alert is closed before going on.
  await press('Next');
  expect(await screen.findByText('Please Select Valid Blood Group.')).toBeTruthy();
  await press('OK');
  await chooseOption('Select Blood Group *', 'B+');
  await press('Next');
  expect(await screen.findByText('Please Select Valid Category.')).toBeTruthy();
  await press('OK');
  await chooseOption('Select Family Category *', 'Scheduled Tribe');
  // A disability is picked under "Yes" and then "No" is pressed, so that the check of the sent
  // part can show that the pick is not sent.
  fireEvent.press(screen.getByText('Yes'));
  await chooseOption('Select Disability', 'Visual');
  fireEvent.press(screen.getByText('No'));
  await act(async () => fireEvent.press(screen.getByLabelText('Upload image')));
  // The picked file came without dimensions, so zeros are passed, and the name changes from
  // "IMG_7.HEIC" to "IMG_7.jpg" to suit the new format.
  expect(compressImage).toHaveBeenCalledWith(
    { uri: 'file:///picked/IMG_7.HEIC', width: 0, height: 0 },
    { maxSide: 1024, quality: 0.6, goalBytes: 250_000, name: 'IMG_7.jpg' },
  );
  await press('Next');

  // Page 2: the mobile is the signed-in number; the first empty required field shows its error.
  expect(await screen.findByPlaceholderText("Father's Name ")).toBeTruthy();
  // The number is already filled in and cannot be edited.
  expect(screen.getByPlaceholderText('Mobile No.').props.value).toBe('9000000005');
  expect(screen.getByPlaceholderText('Mobile No.').props.editable).toBe(false);
  type("Father's Name ", 'Savel Morvan');
  await press('Next');
  expect(screen.getAllByText('*required')).toHaveLength(1);
  type("Mother's Name ", 'Ilvesh Morvan');
  type('E-mail ID ', 'tarvi');
  type('Permanent Address ', 'Ward 3');
  type('Correspondence Address ', 'Quarters');
  await press('Next');

  // Page 3: every empty text field shows its error.
  expect(await screen.findByPlaceholderText('Bank Name ')).toBeTruthy();
  await press('Submit');
  expect(screen.getAllByText('*required')).toHaveLength(4);
  // None of the refused presses so far may have reached the server.
  expect(server.to(SAVE)).toHaveLength(0);
  type('Identification Mark ', 'Scar');
  type('Bank Name ', 'Gramin Bank');
  type('Bank Account No ', '30012345678');
  type('Bank IFSC Code ', 'TGBK0012345');
  await press('Submit');

  expect(await screen.findByText('Data Submited Successfully.')).toBeTruthy();
  const sent = server.to(SAVE)[0]!;
  expect(sent.headers.Authorization).toBe('Bearer tok');
  // Comparing whole arrays fixes the order as well as the names, and fails on a part too many.
  expect(partNames(sent.parts)).toEqual([
    'id', 'name', 'profile_pic', 'gender', 'date_of_birth', 'aadhar_no', 'height', 'weight', 'blood_group',
    'marital_status', 'category', 'disability', 'father_name', 'mother_name', 'spouse_name', 'mobile', 'email',
    'permanent_add', 'corresponsdance_add', 'date_of_joining', 'date_of_retirement', 'home_district',
    'curr_posting_dist', 'curr_posting_circle', 'curr_posting_halka', 'induction_training_complete',
    'identification_mark', 'bank_name', 'account_no', 'ifsc_code',
  ]);
  // The compressed picture is sent, not the picked one.
  expect(partValue(sent.parts, 'profile_pic')).toEqual(expect.objectContaining({ name: 'IMG_7.jpg', type: 'image/jpeg' }));
  expect(partValue(sent.parts, 'aadhar_no')).toBe('234123412346');
  // "0" and not "3", the id of the disability picked earlier.
  expect(partValue(sent.parts, 'disability')).toBe('0');
  // No marital status is chosen in this test, so this is the form's starting value, spelled
  // exactly as it is sent.
  expect(partValue(sent.parts, 'marital_status')).toBe('maried');
  // The inner double quotes belong to the value, as in the saved record.
  expect(partValue(sent.parts, 'blood_group')).toBe('"B+"');
  expect(partValue(sent.parts, 'mobile')).toBe('9000000005');
  // No home district was chosen; the part is still sent, with empty text.
  expect(partValue(sent.parts, 'home_district')).toBe('');
  // No date was entered, so only the shape is checked: a UTC timestamp inside double quotes.
  expect(partValue(sent.parts, 'date_of_birth')).toMatch(/^"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"$/);

  // OK: the view, fetched again, with the saved profile.
  await press('OK');
  expect(await screen.findByText('Tarvi Morvan')).toBeTruthy();
  // The number was typed without spaces, so this spaced form can only come from the record read
  // after the save.
  expect(screen.getByText('2341 2341 2346')).toBeTruthy();
  // Awaited, because the category list is requested only once the saved profile is there.
  expect(await screen.findByText('Scheduled Tribe')).toBeTruthy();
  // The record has disability 0 and an empty spouse name, and the view leaves out both rows.
  expect(screen.queryByText('Disability Category')).toBeNull();
  expect(screen.queryByText("Spouse's Name")).toBeNull();
});

test('editing a saved profile: pages filled from it, a refusal keeps page 3, the stored photograph is kept', async () => {
  const server = fakeServer({
    ...lists,
    [READ]: ok([saved]),
    [SAVE]: [{ status: 400, body: { status: false, message: 'The bank name is not known.' } }, ok([saved])],
  });
  renderWithProviders(<AccountStack />, { state: { user } });

  expect(await screen.findByText('Gramin Bank')).toBeTruthy();
  expect(screen.getByText('November 23, 1988')).toBeTruthy();
  expect(screen.getByText('B+')).toBeTruthy();
  await press('Edit');

  expect(screen.getByPlaceholderText('Name ').props.value).toBe('Tarvi Morvan');
  expect(screen.getByPlaceholderText('Aadhar No ').props.value).toBe('2341 2341 2346');
  expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: expect.stringMatching(/\/api\/uploads\/profile\/abc\.jpg$/) });
  await press('Next');
  expect(screen.getByPlaceholderText("Father's Name ").props.value).toBe('Savel Morvan');
  await press('Next');
  expect(screen.getByPlaceholderText('Bank IFSC Code ').props.value).toBe('TGBK0012345');
  type('Bank Name ', 'Gramin Bnak');
  await press('Submit');

  expect(await screen.findByText('The bank name is not known.')).toBeTruthy();
  expect(screen.getByText('Warning!')).toBeTruthy();
  await press('OK');
  expect(screen.getByPlaceholderText('Bank Name ').props.value).toBe('Gramin Bnak');
  expect(screen.getByPlaceholderText('Bank IFSC Code ').props.value).toBe('TGBK0012345');
  const sent = server.to(SAVE)[0]!;
  expect(partValue(sent.parts, 'profile_pic')).toBe('null');
  expect(partValue(sent.parts, 'aadhar_no')).toBe('234123412346');
  expect(partValue(sent.parts, 'marital_status')).toBe('single');
  expect(partValue(sent.parts, 'home_district')).toBe('2');
  expect(partValue(sent.parts, 'induction_training_complete')).toBe('Induction Training');

  type('Bank Name ', 'Gramin Bank');
  await press('Submit');
  expect(await screen.findByText('Data Submited Successfully.')).toBeTruthy();
});

test('a failed fetch warns with the server\'s message; a failed category list says so and leaves the name out', async () => {
  // The first read fails and the second works, while the category list fails each time it is asked
  // for.
  fakeServer({
    ...lists,
    'v2/general/dropdown:FAMILY_CATEGORY_LIST': { status: 500, body: { status: false, message: 'List service down.' } },
    [READ]: [{ status: 503, body: { status: false, message: 'Profiles are being updated.' } }, ok([saved])],
  });
  renderWithProviders(<AccountStack />, { state: { user } });
  expect(await screen.findByText('Profiles are being updated.')).toBeTruthy();
  await press('OK');
  await press('Try again');
  expect(await screen.findByText('Gramin Bank')).toBeTruthy();
  // Appears only now, since the list is not requested until a saved profile has loaded.
  expect(await screen.findByText('List service down.')).toBeTruthy();
  expect(screen.getByText('Error')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Scheduled Tribe')).not.toBeOnTheScreen());
});

test('a picked picture that cannot be read is refused and the held photograph stays; a cancel changes nothing', async () => {
  fakeServer({ ...lists, [READ]: ok([fresh]) });
  (pickImage as jest.Mock).mockResolvedValueOnce(null).mockResolvedValueOnce({ uri: 'file:///x.heic', name: 'x.heic', type: 'image/heic' });
  (compressImage as jest.Mock).mockRejectedValue(new Error('unsupported'));
  renderWithProviders(<AccountStack />, { state: { user } });
  const area = await screen.findByLabelText('Upload image');
  await act(async () => fireEvent.press(area));
  expect(compressImage).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(area));
  expect(await screen.findByText('This photograph could not be read. Please choose another one.')).toBeTruthy();
  expect(screen.getByText('Upload\nImage')).toBeTruthy();
  expect(screen.queryByTestId('profile-photo')).toBeNull();
});
