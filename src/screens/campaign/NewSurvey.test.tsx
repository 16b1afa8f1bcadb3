/*
 * Renders the survey form in a real native stack against a fake server, and checks what the user
 * sees and which route comes next. The tests go through `open`, which returns the navigation ref,
 * so they can read the current route and its params after a press on "Next". Edits start from one
 * stored record, varied by spreading it; new surveys start without params. Covered are the filling
 * of an edit, the length limits, the errors at "Next", the village that must come first, and the
 * Hindi texts.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fakeServer } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import { fieldUser, surveyListRoutes } from '@/test/surveyFixtures';
import { MAX_ADDRESS, MAX_REMARK, MAX_SPOUSE_NAME } from '@common/campaign';
import NewSurvey from './NewSurvey';
import type { DovrelParamList, FlowParams } from './routes';

const user = fieldUser;
/**
 * A survey under the server's field names. Village M1 is listed as Rampur, and category 2 as
 * "Backward Class". The `null` father's number is there to show that a missing value becomes an
 * empty input.
 */
const stored = {
  id: 42,
  name: 'Ram Kumar',
  aadhar_no: '234567890124',
  spouse_name: 'Sita Devi',
  spouse_aadhar: '345678901238',
  fathers_name: 'Mohan Lal',
  father_aadhar: null,
  curr_address: 'Ward 4',
  mobile_no: '9876543210',
  remarks: 'Landless',
  familyCategoryId: 2,
  mauja_id: 'M1',
};

const Stack = createNativeStackNavigator<Pick<DovrelParamList, 'NewSurvey' | 'PhotoDetailsForNewSurvey'>>();
/**
 * Draws one word in place of the attachments page, so a test can watch the route change without
 * that page's own needs.
 */
const Next = () => <Text>attachments</Text>;

/**
 * The fake server is set up before rendering, because the form loads its lists as soon as it
 * mounts.
 */
function open(params?: FlowParams, language: 'en' | 'hi' = 'en') {
  fakeServer(surveyListRoutes());
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="NewSurvey" component={NewSurvey} initialParams={params} />
      <Stack.Screen name="PhotoDetailsForNewSurvey" component={Next} />
    </Stack.Navigator>,
    { state: { user, language }, navigation: { ref: nav } },
  );
  return nav;
}

/**
 * Looks the input up afresh on each call, so an assertion after a press reads the current props.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

test('an edit fills the form once; choosing another village keeps what was corrected', async () => {
  const nav = open({ isBackendDataEdit: true, backendData: stored, isBeneficiaryList: true });
  // The village's name appears only when its list has loaded, so waiting for it also waits for the
  // form to settle.
  expect(await screen.findByText('Rampur')).toBeTruthy();
  expect(screen.queryByText('Source of Application *')).toBeNull();
  expect(field('Beneficiary Name ').props.value).toBe('Ram Kumar');
  expect(field('Beneficiary spouse Adhaar Number').props.value).toBe('345678901238');
  expect(field('Father Adhaar Number').props.value).toBe('');
  expect(await screen.findByText('Backward Class')).toBeTruthy();

  // The village goes from M1 to M2 after the name was corrected. That runs the form's filling
  // effect again; without its once-only guard the name would fall back to "Ram Kumar".
  fireEvent.changeText(field('Beneficiary Name '), 'Ram Kumar Singh');
  fireEvent.press(screen.getByText('Rampur'));
  fireEvent.press(screen.getByText('Sitapur'));
  expect(field('Beneficiary Name ').props.value).toBe('Ram Kumar Singh');

  // The spouse number was preset unverified, yet it is valid: "Next" goes on.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
  expect(nav.current?.getCurrentRoute()?.name).toBe('PhotoDetailsForNewSurvey');
  // Compares just the keys listed here. The source is empty because an edit does not ask for it,
  // while the village is the newly chosen M2 and the untouched values still come from the stored
  // record.
  expect(nav.current?.getCurrentRoute()?.params).toMatchObject({
    isBackendDataEdit: true,
    isBeneficiaryList: true,
    backendData: stored,
    item1: {
      sourcesOfApplication: '',
      labhukName: 'Ram Kumar Singh',
      labhukSpouseAadhar: '345678901238',
      labhukFatherAadhar: '',
      selectedMaujaCode: 'M2',
      familyCategory: 2,
      remark: 'Landless',
    },
  });
});

// The limits come from the shared campaign module, so the test follows a change there and fails if
// the form sets a number of its own.
test.each([
  ['Beneficiary Spouse Name', MAX_SPOUSE_NAME],
  ['Permanent Address ', MAX_ADDRESS],
  ['Remark ', MAX_REMARK],
])('%p takes no more than the server keeps (%p characters)', async (placeholder, cap) => {
  // Opened as an edit because a stored village draws the inputs without any choosing.
  open({ isBackendDataEdit: true, backendData: stored });
  await screen.findByText('Rampur');
  expect(field(placeholder).props.maxLength).toBe(cap);
});

test('an incomplete spouse number shows its error at "Next" and goes nowhere', async () => {
  // Six digits instead of twelve, with everything else left valid, so the spouse number is what
  // holds "Next" back.
  const nav = open({ isBackendDataEdit: true, backendData: { ...stored, spouse_aadhar: '345678' } });
  await screen.findByText('Rampur');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
  expect(screen.getByText('Please Enter Valid Aadhar Number')).toBeTruthy();
  expect(nav.current?.getCurrentRoute()?.name).toBe('NewSurvey');
});

test('a stored survey without a remark asks for one', async () => {
  open({ isBackendDataEdit: true, backendData: { ...stored, remarks: null } });
  await screen.findByText('Rampur');
  expect(field('Remark ').props.value).toBe('');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
  // `getByText` throws on more than one match, so this also proves that no other field asks to be
  // filled.
  expect(screen.getByText('*required')).toBeTruthy();
});

test('a new survey shows the form only once a village is chosen, then asks for the source first', async () => {
  open();
  // A loader holds the village field's place until its list has come; only the label shows before that.
  const villages = await screen.findByRole('button', { name: /^Select Mauja/ });
  // The inputs are absent, not merely disabled, until a village is set.
  expect(screen.queryByText('Beneficiary Name *')).toBeNull();
  fireEvent.press(villages);
  fireEvent.press(await screen.findByText('Sitapur'));
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(await screen.findByText('Please Select Source of Application')).toBeTruthy();
  // The missing source ends the check before the fields are looked at, so the empty name shows no
  // error yet.
  expect(screen.queryByText('Please Enter Valid Name')).toBeNull();
});

test('in Hindi the form asks for the source, then shows each field error in Hindi', async () => {
  const nav = open(undefined, 'hi');
  fireEvent.press(await screen.findByRole('button', { name: /^मौजा चुनें/ }));
  fireEvent.press(await screen.findByText('Sitapur'));
  fireEvent.press(screen.getByRole('button', { name: 'आगे' }));
  expect(await screen.findByText('कृपया आवेदन का स्रोत चुनें')).toBeTruthy();
  expect(screen.getByText('चेतावनी')).toBeTruthy();
  // The alert has to be closed before the form can be used again.
  fireEvent.press(screen.getByText('ठीक है'));

  // With a source ticked, the second "Next" gets past the first question and reaches the checks of
  // the single fields.
  fireEvent.press(screen.getByText('अभियान दोवरेल'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'आगे' })));
  // Two fields share this wording, and `getByText` would throw on two matches; the count also
  // catches a field that stays silent.
  expect(screen.getAllByText('कृपया सही नाम दर्ज करें')).toHaveLength(2);
  expect(screen.getByText('कृपया सही मोबाइल नंबर दर्ज करें')).toBeTruthy();
  expect(screen.getAllByText('*आवश्यक')).toHaveLength(2);
  expect(screen.queryByText('Please Enter Valid Name')).toBeNull();
  expect(nav.current?.getCurrentRoute()?.name).toBe('NewSurvey');
});
