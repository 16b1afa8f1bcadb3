/*
 * Tests the last step of the survey, where family members are entered and the whole survey is
 * sent, against a fake server. `open` mounts the form above a list screen, with `Seed` filling the
 * beneficiary and rejection holders that an update must change. The helpers `add`, `closeAlert`
 * and `submit` follow the alerts a user would meet, and each waits for its alert before going on.
 * Assertions look at the member cards, the recorded request and finally the two lists.
 */
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Status from '@/screens/shared/Status';
import { fakeServer, ok, type Reply } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import { fieldUser, surveyForm } from '@/test/surveyFixtures';
import AddFamilyMember from './AddFamilyMember';
import { BeneficiaryListProvider, RejectionListProvider, useBeneficiaryList, useRejectionList } from './listHolders';
import type { DovrelParamList, FamilyParams } from './routes';

const SURVEY = 'v2/dovrel/new-survey';
const user = fieldUser;
const item1 = surveyForm();
/**
 * The file names here do not reach the server: the upload is expected under the applicant's name
 * and number instead.
 */
const item2 = {
  familyPhoto: { uri: 'file:///f.jpg', name: 'IMG_1.jpg', type: 'image/jpeg' },
  declarationPhoto: { uri: 'file:///d.jpg', name: 'IMG_2.jpg', type: 'image/jpeg' },
  familyPhotoLocation: { latitude: 25.6, longitude: 85.1, accuracy: 5, altitude: null, timestamp: 1 },
};

const Stack = createNativeStackNavigator<Pick<DovrelParamList, 'BeneficiaryList' | 'AddFamilyMember' | 'Status'>>();

/** The holders' lists as a list screen under the form would show them. */
function Lists() {
  // Prints id, name and father's name, so a test can see which entry an update changed and which
  // fields it wrote.
  const { beneficiaryList } = useBeneficiaryList();
  const { rejectionList } = useRejectionList();
  return (
    <View>
      <Text>{`beneficiaries: ${beneficiaryList.map((b) => `${b.id}:${b.name}:${b.fathers_name}`).join(',')}`}</Text>
      <Text>{`rejected: ${rejectionList.map((r) => r.id).join(',')}`}</Text>
    </View>
  );
}

/**
 * The number 42 and the string '42' are both seeded to pin down how entries are matched: only the
 * numeric one may change on an update of 42. The second rejected id, 43, shows that a removal
 * takes one entry and not the whole list.
 */
function Seed({ children }: { children: React.ReactNode }) {
  const { setBeneficiaryList } = useBeneficiaryList();
  const { setRejectionList } = useRejectionList();
  useEffect(() => {
    setBeneficiaryList([{ id: 42, name: 'Ram', fathers_name: 'Mohan' }, { id: '42', name: 'Text id' }]);
    setRejectionList([{ id: 42 }, { id: 43 }]);
  }, [setBeneficiaryList, setRejectionList]);
  return <>{children}</>;
}

/**
 * `params` overrides the default items. An array of replies is used up one per request, which lets
 * a test fail first and succeed on the repeat.
 */
function open(params: Partial<FamilyParams> = {}, reply: Reply | Reply[] = ok({ surveyId: 1 })) {
  const server = fakeServer({ [SURVEY]: reply });
  renderWithProviders(
    <BeneficiaryListProvider>
      <RejectionListProvider>
        <Seed>
          <Stack.Navigator>
            <Stack.Screen name="BeneficiaryList" component={Lists} />
            <Stack.Screen name="AddFamilyMember" component={AddFamilyMember} />
            <Stack.Screen name="Status" component={Status} />
          </Stack.Navigator>
        </Seed>
      </RejectionListProvider>
    </BeneficiaryListProvider>,
    {
      state: { user },
      navigation: { initialState: { index: 1, routes: [{ name: 'BeneficiaryList' }, { name: 'AddFamilyMember', params: { item1, item2, ...params } }] } },
    },
  );
  return server;
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

/**
 * Waits for the alert's text, then presses the last button with that caption. The form has a "Yes"
 * of its own, so the first match could be the answer to the question instead of the alert's
 * button.
 */
async function closeAlert(text: string, button = 'OK') {
  expect(await screen.findByText(text)).toBeTruthy();
  // The async `act` lets the work started by the press settle before the test continues.
  await act(async () => fireEvent.press(screen.getAllByText(button).at(-1)!));
}

/**
 * The tests answer "Yes" before calling this. It closes the confirmation too, so calls can follow
 * one another.
 */
async function add(name: string, relation: string, age: string) {
  fireEvent.changeText(field('Family Member Name '), name);
  fireEvent.changeText(field('Relation (with beneficiary) '), relation);
  fireEvent.changeText(field('Age (in years) '), age);
  fireEvent.press(screen.getByRole('button', { name: 'Add Person' }));
  await closeAlert('Family Member Details Added.');
}

/** The names on the member cards, top to bottom. */
type Node = { children: (Node | string)[] };
/**
 * Joins the strings of nested elements depth first, since a card's text is spread over several of
 * them.
 */
const textOf = (n: Node): string => n.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
/**
 * The pattern expects two spaces before the colon. "Family Member Name  : Ravi Relation" gives
 * "Ravi"; a card that does not match gives undefined.
 */
const memberNames = () =>
  screen.getAllByTestId('member-card').map((card) => /Family Member Name {2}: (.*?) Relation/.exec(textOf(card as unknown as Node))?.[1]);

async function submit() {
  // The button reads "Submit" for a new survey and "Update" for a stored one; the anchored pattern
  // fits both and nothing longer.
  fireEvent.press(screen.getByRole('button', { name: /^(Submit|Update)$/ }));
  await closeAlert('Are you sure you want to submit?', 'Yes');
}

test('edit fills the fields; "Save" replaces the member in place; an age of letters is refused', async () => {
  open();
  fireEvent.press(screen.getByText('Yes'));
  await add('Sita Devi', 'Wife', '34');
  await add('Ravi', 'Son', '9');
  await add('Gita', 'Daughter', '6');
  fireEvent.press(screen.getByRole('button', { name: 'Edit Ravi' }));
  expect(field('Family Member Name ').props.value).toBe('Ravi');
  expect(field('Age (in years) ').props.value).toBe('9');
  // Letters in the age must stop the save. The member is changed only after a valid age is entered
  // below.
  fireEvent.changeText(field('Age (in years) '), 'a1');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(screen.getByText('*required')).toBeTruthy();
  fireEvent.changeText(field('Family Member Name '), 'Ravi Kumar');
  fireEvent.changeText(field('Age (in years) '), '10');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await closeAlert('Family Member Details Updated.');
  // The edited member keeps the middle place; it is not removed and appended.
  expect(memberNames()).toEqual(['Sita Devi', 'Ravi Kumar', 'Gita']);
  expect(field('Family Member Name ').props.value).toBe('');
  expect(screen.getByRole('button', { name: 'Add Person' })).toBeTruthy();
});

test('"Cancel" ends editing and clears the fields; deleting while editing ends the editing too', async () => {
  open();
  fireEvent.press(screen.getByText('Yes'));
  await add('Sita Devi', 'Wife', '34');
  await add('Ravi', 'Son', '9');
  fireEvent.press(screen.getByRole('button', { name: 'Edit Ravi' }));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(field('Family Member Name ').props.value).toBe('');
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Edit Ravi' }));
  // Deletes a different member from the one being edited. Editing must still end, with the fields
  // cleared and "Add Person" back.
  fireEvent.press(screen.getByRole('button', { name: 'Delete Sita Devi' }));
  // The confirming button here is "Ok", not the default "OK" that closes the notice after it.
  await closeAlert('Are you sure you want to delete Family Member Details ?', 'Ok');
  await closeAlert('Family Member Details deleted.');
  expect(screen.getAllByTestId('member-card')).toHaveLength(1);
  expect(field('Family Member Name ').props.value).toBe('');
  expect(screen.getByRole('button', { name: 'Add Person' })).toBeTruthy();
});

test('"Yes" without members asks for one; after "No" the members are not sent', async () => {
  const server = open();
  fireEvent.press(screen.getByText('Yes'));
  // With "Yes" and no member, the reminder comes in place of the question whether to submit.
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await closeAlert('Please First Add Person');
  await add('Sita Devi', 'Wife', '34');
  // Switching to "No" after adding a member must keep her out of the request, which then carries
  // an empty JSON list.
  fireEvent.press(screen.getByText('No'));
  await submit();
  expect(await screen.findByText('Data Submited Successfully.')).toBeTruthy();
  const sent = server.last(SURVEY)!;
  expect(sent.body.familyDetails).toBe('[]');
  // Pins the number of parts, so a field dropped from or added to the survey shows up here.
  expect(sent.parts!.map((p) => p.name)).toHaveLength(21);
  expect(sent.body.photoCurrLocation).toMatchObject({ name: 'Ram Kumar-234567890124.jpg', type: 'image/jpeg' });
  expect(sent.headers.Authorization).toBe('Bearer tok');
});

test('while sending, a second submit and member changes are ignored; the share sent shows', async () => {
  let release: (r: Reply) => void = () => undefined;
  const server = open({}, [{ ...ok({}), progress: [0.25, 0.5] }, ok({})]);
  // Holds the request open until `release` is called, which gives the test time to press buttons
  // in the middle of sending.
  server.route(SURVEY, () => new Promise<Reply>((r) => (release = r)));
  fireEvent.press(screen.getByText('Yes'));
  await add('Sita Devi', 'Wife', '34');
  await submit();
  await waitFor(() => expect(screen.getByText(/^Sending… \d+ %$/)).toBeTruthy());
  // Neither press may have an effect while sending: no delete question appears, and the name field
  // stays empty because editing does not start.
  fireEvent.press(screen.getByRole('button', { name: 'Delete Sita Devi' }));
  fireEvent.press(screen.getByRole('button', { name: 'Edit Sita Devi' }));
  expect(screen.queryByText('Are you sure you want to delete Family Member Details ?')).toBeNull();
  expect(field('Family Member Name ').props.value).toBe('');
  expect(server.to(SURVEY)).toHaveLength(1);
  // Lets the held request finish, with two more progress steps on the way.
  await act(async () => release({ ...ok({}), progress: [0.5, 1], progressEvery: 10 }));
  expect(await screen.findByText('Data Submited Successfully.')).toBeTruthy();
});

// The first row is an answer from the server, whose message is shown as it is. The second is a
// failed connection, which has no server message, so the client's own text appears.
test.each([
  ["the server's reason", { status: 409, body: { status: false, message: 'This Aadhaar number has already been surveyed.' } }, 'This Aadhaar number has already been surveyed.'],
  ['the client\'s text without one', new TypeError('Network request failed'), 'Could not reach the server. Check the internet connection and try again.'],
] as const)('a failure shows %s; the form stays and may be sent again', async (_, reply, text) => {
  const server = open({}, [reply as Reply, ok({})]);
  fireEvent.press(screen.getByText('Yes'));
  await add('Sita Devi', 'Wife', '34');
  await submit();
  await closeAlert(text);
  // The member must survive the failure, so the same form can be sent again without retyping.
  expect(screen.getAllByTestId('member-card')).toHaveLength(1);
  await submit();
  expect(await screen.findByText('Data Submited Successfully.')).toBeTruthy();
  expect(server.to(SURVEY)).toHaveLength(2);
});

test('an unreadable photograph ends in a plain warning, busy cleared', async () => {
  open({ item2: { ...item2, familyPhoto: { uri: 'file:///gone.jpg', name: 'x', type: 'image/jpeg' } } }, ok({}));
  const filePart = jest.requireActual('@/platform/filePart');
  // Makes attaching a file fail once, as with a photograph gone from the device. The raw error
  // text must not reach the user.
  const spy = jest.spyOn(filePart, 'appendFile').mockRejectedValueOnce(new Error('ENOENT'));
  await submit();
  await closeAlert('The survey could not be sent. Please check the photographs and try again.');
  // The button is back under its usual name, which shows that the sending state has ended.
  expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  // Puts the real function back for the tests that follow.
  spy.mockRestore();
});

test('an update from the beneficiary list changes that entry; one from the rejection list removes it', async () => {
  // The stored age is the number 9, while the request below carries the string "9", as for a typed
  // age.
  const backendData = { id: 42, familyDetails: [{ aadhar: '345678901238', age: 9, name: 'Ravi', relation: 'Son' }] };
  // Both list flags are set, so one submission exercises both holders. The empty photographs and
  // location must go out as the text "null".
  const server = open({ isBackendDataEdit: true, backendData, isBeneficiaryList: true, isRejectionList: true, item2: { familyPhoto: '', declarationPhoto: '', familyPhotoLocation: [] } });
  // Stored members come in under "Yes".
  expect(screen.getAllByTestId('member-card')).toHaveLength(1);
  await submit();
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'OK' })));
  // The entry with the numeric id takes the survey's name and father's name; the one with the
  // string id keeps its own and still has no father's name.
  expect(await screen.findByText('beneficiaries: 42:Ram Kumar:Mohan Lal,42:Text id:undefined')).toBeTruthy();
  expect(screen.getByText('rejected: 43')).toBeTruthy();
  const sent = server.last(SURVEY)!;
  // Multipart fields are text, so the numeric id 42 arrives as "42".
  expect(sent.body).toMatchObject({ surveyId: '42', photoCurrLocation: 'null', declarationFile: 'null', picGeoLocation: 'null' });
  expect(sent.body.familyDetails).toBe('[{"aadhar":"345678901238","age":"9","name":"Ravi","relation":"Son"}]');
});
