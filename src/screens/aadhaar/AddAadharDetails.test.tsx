/*
 * Drives the owner form through its real screen, inside a two-screen navigator, with a fake server
 * recording what is submitted. The first tests add owners to an empty list and check the
 * validation, the full request body and a retry after a refusal. The update tests start from
 * stored owners and check that just the changes are sent. Alerts are answered by their text, and a
 * submission is confirmed before any request is expected.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fakeServer, type Reply } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import Status from '@/screens/shared/Status';
import AddAadharDetails from './AddAadharDetails';
import type { AadharParamList, OwnerFormParams } from './AadharStack';
import { AadharFlowProvider } from './aadharFlow';
import type { OwnerRecord } from './ownerRecords';
import type { LandEntry } from './types';

// The date chooser picks 6 May 1990, noon, when its one button is pressed.
jest.mock('@/platform/DateChooser', () => {
  // Jest lifts the mock above the imports, so the factory has to fetch Pressable itself.
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Nothing is drawn while `visible` is false, so finding the button also proves that the form
    // opened the chooser. Months count from 0, hence 4 for May.
    DateChooser: ({ visible, onChange }: { visible: boolean; onChange(d?: Date): void }) =>
      visible ? <Pressable accessibilityLabel="pick 6 May 1990" onPress={() => onChange(new Date(1990, 4, 6, 12))} /> : null,
  };
});

const Stack = createNativeStackNavigator<AadharParamList>();
/**
 * The cast allows a partial entry. Its id, 501, is what the request bodies carry, not the
 * Register2MasterId.
 */
const entry = { id: 501, Register2MasterId: 7, khata_no: '12', plot_no: '34', owner_name: 'Ramesh Kumar', Gurdian_Name: 'Suresh' } as LandEntry;
/**
 * The token comes back in the Authorization header and the id as `adminId`.
 */
const user = { token: 'tok', id: 42, curr_posting_dist: 1, curr_posting_circle: '101', curr_posting_halka: '10101' };

const SAVE = 'v2/search/update';

/** Opens the form on `params`; the submissions get `replies` in turn. */
function mount(params: OwnerFormParams, ...replies: Reply[]) {
  // The returned array fills as requests arrive, so a test can take it at the start and inspect it
  // after submitting.
  const { requests } = fakeServer({ [SAVE]: replies });
  renderWithProviders(
    <AadharFlowProvider>
      <Stack.Navigator>
        <Stack.Screen name="AddAadharDetails" component={AddAadharDetails} initialParams={params} />
        <Stack.Screen name="Status" component={Status} />
      </Stack.Navigator>
    </AadharFlowProvider>,
    { state: { user } },
  );
  return requests;
}

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (text: string) => fireEvent.press(screen.getByText(text));
/** Presses an action button and lets its press finish, as a person's next tap would. */
const pressButton = async (text: string) => {
  // The empty async act lets promise work begun by the press settle, so the alert it leads to is
  // on screen before the next line looks for it.
  press(text);
  await act(async () => {});
};
const radio = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
/** Expects the alert text and closes it with its button. */
const answer = (message: string, button = 'OK') => {
  // The alert has to be closed before the next step, and getByText throws if the button's text is
  // missing or appears twice.
  expect(screen.getByText(message)).toBeTruthy();
  press(button);
};

const ok = { body: { status: true, data: {} } };

test('takes a living and a dead owner through the checks and submits the whole list', async () => {
  const requests = mount({ item: entry }, ok);
  expect(screen.getByText(/Ramesh Kumar/)).toBeTruthy();

  // An empty form shows its three field errors together; gender and date of birth are asked for
  // afterwards, one alert at a time.
  press('Add User in Survey');
  for (const error of ['Please Enter Valid Name', 'Please Enter Valid Mobile Number', 'Please Enter Valid Aadhar Number']) {
    expect(screen.getByText(error)).toBeTruthy();
  }
  type('Name (in English as per Aadhar) ', 'Ram Das');
  type('Mobile Number ', '9876543210');
  type('Aadhar Number ', '234123412346');
  press('Add User in Survey');
  answer('Please Select Gender!');
  radio('Male');
  press('Add User in Survey');
  answer('Please Select Valid Date Of Birth');
  // Only the start of the label is matched, so text after the star doesn't matter.
  fireEvent.press(screen.getByLabelText(/^DOB \*/));
  fireEvent.press(screen.getByLabelText('pick 6 May 1990'));
  press('Add User in Survey');
  answer('Owner Details Added.');
  expect(screen.getByText(/May 06 1990/)).toBeTruthy();
  // Adding an owner empties the form for the next one.
  expect(screen.getByPlaceholderText('Name (in English as per Aadhar) ').props.value).toBe('');

  // The mobile number stays when the choice changes; the Aadhaar field goes and comes back empty.
  type('Mobile Number ', '9123456789');
  radio('Dead');
  expect(screen.getByPlaceholderText('Mobile number of family member ').props.value).toBe('9123456789');
  expect(screen.queryByPlaceholderText('Aadhar Number ')).toBeNull();
  type('Name (in English) ', 'Late Shyam');
  press('Add User in Survey');
  answer('Owner Details Added.');
  expect(screen.getByText('Family Mobile Number :')).toBeTruthy();
  radio('Alive');
  expect(screen.getByPlaceholderText('Aadhar Number ').props.value).toBe('');

  await pressButton('Submit');
  answer('Are you sure you want to submit?', 'Yes');
  await screen.findByText('Data Submited Successfully.');
  expect(requests).toHaveLength(1);
  expect(requests[0].path).toBe(SAVE);
  expect(requests[0].headers.Authorization).toBe('Bearer tok');
  // The date travels as a JSON string, with its quotes inside the value. Building it from the same
  // local noon keeps the test independent of the time zone: at UTC+5:30 it is
  // "1990-05-06T06:30:00.000Z".
  const dob = JSON.stringify(new Date(1990, 4, 6, 12).toISOString());
  // In `isPersonAlive`, 0 stands for a living owner and 1 for a dead one. The dead owner's Aadhaar
  // number, date and gender are sent as empty strings, not left out.
  expect(requests[0].body).toEqual({
    id: 501,
    adminId: 42,
    personData: [
      { isPersonAlive: 0, name: 'Ram Das', mobile: '9876543210', aadhar: '234123412346', dob, gender: 'male' },
      { isPersonAlive: 1, name: 'Late Shyam', mobile: '9123456789', aadhar: '', dob: '', gender: '' },
    ],
  });
});

test('a refused submission shows the server message and keeps the owners for another try', async () => {
  // The first submission gets the 400 and the second the success.
  const requests = mount(
    { item: entry },
    { status: 400, body: { status: false, message: 'Owner 1: Please enter a valid Aadhaar number.' } },
    ok,
  );
  // With no owner added, the form stops before the confirmation and sends nothing.
  await pressButton('Submit');
  answer('Please First Add Person');
  expect(requests).toHaveLength(0);

  radio('Dead');
  type('Name (in English) ', 'Late Shyam');
  type('Mobile number of family member ', '9123456789');
  press('Add User in Survey');
  answer('Owner Details Added.');
  await pressButton('Submit');
  answer('Are you sure you want to submit?', 'Yes');
  await waitFor(() => expect(screen.getByText('Owner 1: Please enter a valid Aadhaar number.')).toBeTruthy());
  press('OK');
  expect(screen.getByText(/Late Shyam/)).toBeTruthy();
  await pressButton('Submit');
  answer('Are you sure you want to submit?', 'Yes');
  await screen.findByText('Data Submited Successfully.');
  // The retry sends the same list again, with no owner lost or doubled by the refusal.
  expect(requests[1].body).toEqual(requests[0].body);
});

describe('update mode', () => {
  // `completedId` ties an owner to a stored record, and `dob` has the quoted form that a
  // submission sends.
  const A: OwnerRecord = {
    isPersonAlive: 0,
    name: 'Ram Das',
    mobile: '9876543210',
    aadhar: '234123412346',
    dob: '"1980-01-15T10:00:00.000Z"',
    gender: 'female',
    completedId: 11,
  };
  const B: OwnerRecord = { isPersonAlive: 1, name: 'Late Shyam', mobile: '9123456789', aadhar: '', dob: '', gender: '', completedId: 12 };
  // The icons follow the list, so index 0 is A and index 1 is B, also after a new owner has been
  // added.
  const editIcons = () => screen.getAllByLabelText('Edit owner');
  const deleteIcons = () => screen.getAllByLabelText('Delete owner');

  test('sends the new owner without an id, the edited one with it, and a marker for the deleted one', async () => {
    const requests = mount({ item: entry, isUpdate: true, updatedPerson: [A, B] }, ok);
    fireEvent.press(editIcons()[0]);
    expect(screen.getByPlaceholderText('Name (in English as per Aadhar) ').props.value).toBe('Ram Das');
    // The form shows the number in groups of four, while the record and the request hold the bare
    // digits.
    expect(screen.getByPlaceholderText('Aadhar Number ').props.value).toBe('2341 2341 2346');
    expect(screen.getByRole('radio', { name: 'Female' }).props.accessibilityState.checked).toBe(true);
    // Cancel empties the form and leaves the owner as it was.
    press('Cancel');
    expect(screen.getByPlaceholderText('Name (in English as per Aadhar) ').props.value).toBe('');

    radio('Dead');
    type('Name (in English) ', 'New Owner');
    type('Mobile number of family member ', '9000000002');
    press('Add User in Survey');
    answer('Owner Details Added.');

    fireEvent.press(editIcons()[0]);
    type('Name (in English as per Aadhar) ', 'Ram Prasad');
    press('Save');
    answer('Owner Details Updated.');
    // A second edit of the same owner: the request must hold one entry for A with both the new
    // name and the new mobile number.
    fireEvent.press(editIcons()[0]);
    type('Mobile Number ', '9876500000');
    press('Save');
    answer('Owner Details Updated.');

    fireEvent.press(deleteIcons()[1]);
    answer('Are you sure you want to delete Owner record ?', 'Ok');
    answer('Owner record deleted.');
    expect(screen.queryByText(/Late Shyam/)).toBeNull();

    await pressButton('Update');
    answer('Are you sure you want to submit?', 'Yes');
    await screen.findByText('Data Submited Successfully.');
    // New, edited and deleted owners come in that order. B is gone from the screen but still has
    // to reach the server as a marker with its id.
    expect(requests[0].body).toEqual({
      id: 501,
      adminId: 42,
      personData: [
        { isPersonAlive: 1, name: 'New Owner', mobile: '9000000002', aadhar: '', dob: '', gender: '' },
        { ...A, name: 'Ram Prasad', mobile: '9876500000' },
        { completedId: 12, isDelete: true },
      ],
    });
  });

  test('an unchanged update sends an empty change list', async () => {
    const requests = mount({ item: entry, isUpdate: true, updatedPerson: [B] }, ok);
    await pressButton('Update');
    answer('Are you sure you want to submit?', 'Yes');
    await screen.findByText('Data Submited Successfully.');
    // B is on the list but unchanged, so it is not sent; the request itself still goes out. An
    // empty array here matches only an empty array.
    expect(requests[0].body).toMatchObject({ personData: [] });
  });

  test('deleting the only owner leaves nothing to submit', async () => {
    const requests = mount({ item: entry, isUpdate: true, updatedPerson: [B] }, ok);
    fireEvent.press(deleteIcons()[0]);
    answer('Are you sure you want to delete Owner record ?', 'Ok');
    answer('Owner record deleted.');
    // The check looks at the owners left on the list, not at pending changes, so the deletion
    // alone sends no request.
    await pressButton('Update');
    answer('Please First Add Person');
    expect(requests).toHaveLength(0);
  });
});
