/*
 * Renders the land details screen in a small navigator against a fake server and checks three
 * things: the texts shown, which controls are locked, and the `item1` handed to the next screen.
 * Each test starts with `open`, which decides what the server answers for the stored allotment,
 * then works the screen through `radio`, `chooseOption` and `okAlert`. The next screen is a stub,
 * so its params are read from the navigation ref and not from the page.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fakeServer, ok, type Reply } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import LandDetails from './LandDetails';
import type { DovrelParamList } from './routes';

/**
 * The token is what the first test looks for in the Authorization header, as "Bearer tok".
 */
const user = { token: 'tok', id: 7, curr_posting_dist: 3, curr_posting_circle: 'C01', curr_posting_halka: 'H01' };
const beneficiary = { id: 57, name: 'Madhvi Sorel', fathers_name: 'Nakul Sorel', aadhar_no: '234567890124' };
const setBeneficiaryList = jest.fn();
/**
 * A stored allotment names its category by text, so these names matter as much as the ids:
 * "Purchased land" has to come out as 4.
 */
const categories = [
  { id: 1, land_category_name: 'Government land (general)' },
  { id: 4, land_category_name: 'Purchased land' },
];
/**
 * Codes are strings with a leading zero; the stored '0302' has to be shown as "Rampur Khas".
 */
const villages = [
  { mauja_code: '0301', mauja_name: 'Navnetari' },
  { mauja_code: '0302', mauja_name: 'Rampur Khas' },
];

const Stack = createNativeStackNavigator<Pick<DovrelParamList, 'LandDetails' | 'MultiLandDetails'>>();
const Stub = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

/**
 * An array is wrapped in a successful reply as the stored list, and anything else is sent back as
 * the whole reply, which is how a test sets a status such as 409 or 503. With no argument the list
 * is empty, which stands for a new allotment.
 */
function open(stored: unknown[] | Reply = []) {
  const server = fakeServer({
    'v2/general/dropdown:LAND_CATEGORY_LIST': ok(categories),
    'v2/general/dropdown:MAUJA_LIST': ok(villages),
    'v2/dovrel/get-multiple-land-allotment/:id': Array.isArray(stored) ? ok(stored) : stored,
  });
  // Gives the tests the current route, both to see that a press moved on and to read the params it
  // carried.
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="LandDetails" component={LandDetails} initialParams={{ beneficiary, beneficiaryList: [beneficiary], setBeneficiaryList }} />
      <Stack.Screen name="MultiLandDetails" component={Stub} />
    </Stack.Navigator>,
    { state: { user }, navigation: { ref: nav } },
  );
  return { server, nav };
}

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Presses the last "OK" in the tree, so the newest alert is closed if several are there. It throws
 * when there is none, so it also proves that an alert was open.
 */
const okAlert = async () => act(async () => fireEvent.press(screen.getAllByText('OK').at(-1)!));

/**
 * The button is found by its placeholder, so this works only while nothing is chosen in that
 * dropdown; afterwards the button carries the option's name. The last match is pressed because the
 * option's text can stand elsewhere on the screen too.
 */
async function chooseOption(placeholder: string, option: string) {
  fireEvent.press(await screen.findByRole('button', { name: placeholder }));
  await act(async () => fireEvent.press(screen.getAllByText(option).at(-1)!));
}

test('asks for the stored allotment of the beneficiary by its id, with the token', async () => {
  const { server } = open();
  // The request leaves from an effect after the first render, so the test has to wait for it.
  await waitFor(() => expect(server.last('v2/dovrel/get-multiple-land-allotment/57')).toBeTruthy());
  expect(server.last('v2/dovrel/get-multiple-land-allotment/57')?.headers.Authorization).toBe('Bearer tok');
});

test('an applicant the server cannot allot yet is said so when the screen opens; the screen stays read-only and "Next" says it again', async () => {
  const message = 'Only an applicant found eligible in verification can be allotted land.';
  const { nav } = open({ status: 409, body: { status: false, message } });
  expect(await screen.findByText('Warning!')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  await okAlert();
  expect(radio('Different mauja').props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByPlaceholderText('Remarks ').props.editable).toBe(false);
  expect(screen.getByRole('button', { name: 'Select Land Category' }).props.accessibilityState).toMatchObject({ disabled: true });
  // The remark and category are still empty here, yet the server's message is expected: the
  // refusal is checked before the fields.
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(nav.current?.getCurrentRoute()?.name).toBe('LandDetails');
});

// Only status 409 locks the screen. A 503 shows its message once and leaves the fields open.
test('a failed fetch of the stored allotment other than a refusal leaves the screen editable', async () => {
  open({ status: 503, body: { status: false, message: 'Try again later.' } });
  expect(await screen.findByText('Try again later.')).toBeTruthy();
  await okAlert();
  expect(screen.getByPlaceholderText('Remarks ').props.editable).toBe(true);
});

test('a new allotment: another village chosen and then given up passes no village on; the hand-over carries the category name and remark', async () => {
  const { nav } = open();
  fireEvent.press(radio('Different mauja'));
  await chooseOption('Select Mauja for Allotment', 'Rampur Khas');
  // Going back must clear the village chosen a moment ago, which the last check of this test
  // relies on.
  fireEvent.press(radio('Same mauja'));
  await chooseOption('Select Land Category', 'Purchased land');
  // An empty remark shows its error and goes nowhere.
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(await screen.findByText('*required')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Remarks '), 'Near the school');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
  expect(nav.current?.getCurrentRoute()?.name).toBe('MultiLandDetails');
  const { item1 } = nav.current?.getCurrentRoute()?.params as { item1: Record<string, unknown> };
  expect(item1).toMatchObject({ allotmentData: {}, landCategory: 4, landCategoryName: 'Purchased land', remark: 'Near the school', beneficiary });
  // The key itself has to be missing, which `toMatchObject` cannot show.
  expect('diffMauja' in item1).toBe(false);
});

test('"Different mauja" needs its village first, then a category', async () => {
  open();
  fireEvent.press(radio('Different mauja'));
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(await screen.findByText('Please Select Mauja for Allotment')).toBeTruthy();
  await okAlert();
  await chooseOption('Select Mauja for Allotment', 'Rampur Khas');
  // The remark is empty as well, so this also fixes the order of the checks: village, then
  // category, then remark.
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(await screen.findByText('Please Select Valid Land Category')).toBeTruthy();
});

// Here `diff_mauja` is the word "undefined" as a string, not a missing value, and it has to count
// as no other village.
test('a stored allotment with diff_mauja "undefined" shows "Same mauja", its remark and category, all read-only, and hands the stored list on', async () => {
  const stored = [{ remarks: 'Stored remark', land_category: 'Purchased land', diff_mauja: 'undefined', landDetails: [] }];
  const { nav } = open(stored);
  await waitFor(() => expect(screen.getByPlaceholderText('Remarks ').props.value).toBe('Stored remark'));
  expect(radio('Same mauja').props.accessibilityState).toMatchObject({ checked: true, disabled: true });
  expect(screen.getByPlaceholderText('Remarks ').props.editable).toBe(false);
  // The category shows only when both replies are in, because the stored name is looked up in the
  // category list.
  expect(await screen.findByText('Purchased land')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Purchased land' }).props.accessibilityState).toMatchObject({ disabled: true });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
  const { item1 } = nav.current?.getCurrentRoute()?.params as { item1: Record<string, unknown> };
  // The 4 is found from the stored name "Purchased land"; nothing was chosen by hand.
  expect(item1).toMatchObject({ allotmentData: stored, landCategory: 4, remark: 'Stored remark' });
});

// "Old category" matches neither name in the list, so no id is found and "Next" asks for a
// category.
test('a stored category the list no longer has is chosen again; a stored other village is shown chosen', async () => {
  const stored = [{ remarks: 'R', land_category: 'Old category', diff_mauja: '0302' }];
  const { nav } = open(stored);
  await waitFor(() => expect(radio('Different mauja').props.accessibilityState).toMatchObject({ checked: true }));
  expect(await screen.findByText('Rampur Khas')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(await screen.findByText('Please Select Valid Land Category')).toBeTruthy();
  await okAlert();
  // The dropdown opens although the rest of the screen is locked, since its lock depends on the
  // stored category still being in the list.
  await chooseOption('Select Land Category', 'Purchased land');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
  expect(nav.current?.getCurrentRoute()?.name).toBe('MultiLandDetails');
  const { item1 } = nav.current?.getCurrentRoute()?.params as { item1: Record<string, unknown> };
  expect(item1).toMatchObject({ allotmentData: stored, landCategory: 4, landCategoryName: 'Purchased land', diffMauja: '0302' });
});
