/*
 * Drives the plots screen from entering land numbers to the request body and the params given to
 * the photo screen, which is a stub here. The tests start from a shared hand-over, override the
 * parts they need and let a fake server accept or refuse the send. They cover a new allotment, in
 * which plots are added, changed and sent, and a stored one, which is only displayed and passed on
 * without a request.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fakeServer, ok, type Reply } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { AllotmentHandOver } from './allotmentTypes';
import MultiLandDetails from './MultiLandDetails';
import type { DovrelParamList } from './routes';

const TEXT = 'v2/dovrel/landallotment-multiple-text';
const user = { token: 'tok', id: 7, curr_posting_dist: 3, curr_posting_circle: 'C01', curr_posting_halka: 'H01' };
const beneficiary = { id: 57, name: 'Madhvi Sorel', fathers_name: 'Nakul Sorel', aadhar_no: '234567890124' };
/**
 * A new allotment in the own village: allotmentData is empty and diffMauja is absent. Tests spread
 * their changes over it.
 */
const base: AllotmentHandOver = {
  allotmentData: {},
  landCategory: 4,
  landCategoryName: 'Purchased land',
  remark: 'Near the school',
  beneficiary,
  beneficiaryList: [beneficiary],
  setBeneficiaryList: jest.fn(),
};
/**
 * The order is that of the values given to add, so the third value is the area and the last four
 * are the boundaries.
 */
const LABELS = ['Khata No ', 'Khesra No ', 'Rakba (in decimal) ', 'Boundary (north) ', 'Boundary (south) ', 'Boundary (east) ', 'Boundary (west) '];

const Stack = createNativeStackNavigator<Pick<DovrelParamList, 'MultiLandDetails' | 'PhotoDetails'>>();
const Stub = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

/**
 * The reply is the server's answer to the send; by default it succeeds without data.
 */
function open(item1: Partial<AllotmentHandOver> = {}, reply: Reply = ok(null)) {
  const server = fakeServer({
    [TEXT]: reply,
    'v2/general/dropdown:MAUJA_LIST': ok([{ mauja_code: '0302', mauja_name: 'Rampur Khas' }]),
  });
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="MultiLandDetails" component={MultiLandDetails} initialParams={{ item1: { ...base, ...item1 } }} />
      <Stack.Screen name="PhotoDetails" component={Stub} />
    </Stack.Navigator>,
    { state: { user }, navigation: { ref: nav } },
  );
  return { server, nav };
}

const press = async (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Alert buttons are pressed by their text, taking the last match in case the text also occurs
 * elsewhere on the screen.
 */
const answer = async (button: string) => act(async () => fireEvent.press(screen.getAllByText(button).at(-1)!));

/**
 * Fills the fields by position, presses the button and dismisses the alert that reports the
 * result. It suits complete, valid plots only, since a missing field raises no alert to dismiss.
 */
async function add(values: string[], button = 'Add Details') {
  values.forEach((v, i) => fireEvent.changeText(screen.getByPlaceholderText(LABELS[i]), v));
  await press(button);
  await answer('OK');
}

// Khata numbers 11 and 7 are added, 11 becomes 12, and 99 is added and deleted again, which leaves
// 12 and 7 in that order.
test('two plots, the first edited and saved in place, a third deleted: the body sends them in order, own village as "undefined"', async () => {
  const { server, nav } = open();
  await add(['11', '301', '0.5', 'Road', 'Pond', 'Field', 'Canal']);
  await add(['7', '44', '1.25', 'School', 'Temple', 'Road', 'Field']);
  await press('Edit plot 1');
  expect(screen.getByPlaceholderText('Khata No ').props.value).toBe('11');
  fireEvent.changeText(screen.getByPlaceholderText('Khata No '), '12');
  // The button now reads "Save", and saving must replace plot 1 instead of adding a plot at the
  // end.
  await add(['12', '301', '0.5', 'Road', 'Pond', 'Field', 'Canal'], 'Save');
  await add(['99', '1', '2', 'N', 'S', 'E', 'W']);
  // Deleting while editing another plot ends editing and clears the fields.
  await press('Edit plot 2');
  await press('Delete plot 3');
  expect(screen.getByText('Are you sure you want to delete Land Details ?')).toBeTruthy();
  await answer('Ok');
  expect(await screen.findByText('Land Details deleted.')).toBeTruthy();
  await answer('OK');
  // The button is back from "Save" to "Add Details", which shows that the edit of plot 2 has
  // ended.
  expect(screen.getByRole('button', { name: 'Add Details' })).toBeTruthy();
  expect(screen.getByPlaceholderText('Khata No ').props.value).toBe('');
  expect(screen.getAllByTestId('plot-card')).toHaveLength(2);

  await press('Next');
  // The confirmation has to be answered before anything is sent.
  await answer('Yes');
  await waitFor(() => expect(nav.current?.getCurrentRoute()?.name).toBe('PhotoDetails'));
  // Reduces the form parts to name and value pairs, so that the comparison covers their order as
  // well as their content. Each column is one part holding a JSON array, and the same index in
  // every array belongs to the same plot: index 0 gives 12, 301 and 0.5.
  const parts = server.last(TEXT)?.parts?.map((p) => [p.name, 'value' in p ? p.value : p.file]);
  expect(parts).toEqual([
    ['surveyId', '57'],
    ['landCategory', 'Purchased land'],
    ['khataNo[]', '["12","7"]'],
    ['khesraNo[]', '["301","44"]'],
    ['rabka[]', '["0.5","1.25"]'],
    ['north[]', '["Road","School"]'],
    ['south[]', '["Pond","Temple"]'],
    ['east[]', '["Field","Road"]'],
    ['west[]', '["Canal","Field"]'],
    ['diffMaujaCode', 'undefined'],
    ['remarks', 'Near the school'],
    ['updatedBy', '7'],
    ['createdBy', '7'],
  ]);
  expect(server.last(TEXT)?.headers.Authorization).toBe('Bearer tok');
  expect(nav.current?.getCurrentRoute()?.params).toMatchObject({ item1: { beneficiary, landCategoryName: 'Purchased land' }, allotmentData: {} });
});

test('a field left empty shows "*required" and adds nothing; "Next" without plots warns', async () => {
  open();
  await press('Add Details');
  // One message for each of the seven plot fields, so all the empty ones are marked at once and
  // not just the first.
  expect(screen.getAllByText('*required')).toHaveLength(7);
  expect(screen.queryAllByTestId('plot-card')).toHaveLength(0);
  await press('Next');
  expect(screen.getByText('Please at least one data')).toBeTruthy();
});

test('a refused send shows the server message and keeps the list', async () => {
  const { nav } = open({ diffMauja: '0302' }, { status: 409, body: { status: false, message: 'Only an applicant found eligible in verification can be allotted land.' } });
  // This line appears only after the village list has loaded and 0302 was found in it.
  expect(await screen.findByText('Allotment Mauja')).toBeTruthy();
  await add(['1', '2', '3', 'N', 'S', 'E', 'W']);
  await press('Next');
  await answer('Yes');
  expect(await screen.findByText('Only an applicant found eligible in verification can be allotted land.')).toBeTruthy();
  // The user stays on the screen with the plot still listed and can try again.
  expect(nav.current?.getCurrentRoute()?.name).toBe('MultiLandDetails');
  expect(screen.getAllByTestId('plot-card')).toHaveLength(1);
});

test('a stored allotment lists its plots without inputs or icons and "Next" passes the stored allotment on', async () => {
  const allotmentData = [{ land_category: 'Purchased land', landDetails: [{ khata_no: '31', khesra_no: '702', rabka: '0.75', north: 'Canal', south: '', east: 'E', west: 'W' }] }];
  const { server, nav } = open({ allotmentData });
  expect(screen.getByText('Khata No: 31')).toBeTruthy();
  // The empty south boundary of the stored plot is displayed as N/A.
  expect(screen.getByText('South: N/A')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Khata No ')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Add Details' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Edit plot 1' })).toBeNull();
  await press('Next');
  // The allotment is already on the server, so "Next" moves on without sending it again.
  expect(server.to(TEXT)).toHaveLength(0);
  const params = nav.current?.getCurrentRoute()?.params as { item1: Record<string, unknown>; allotmentData: unknown };
  // The category, the remark and the allotment data are left out of item1 for a stored allotment.
  expect(Object.keys(params.item1).sort()).toEqual(['beneficiary', 'beneficiaryList', 'setBeneficiaryList']);
  // Checks identity, not just equal content: the stored list is handed on as the very same array.
  expect(params.allotmentData).toBe(allotmentData);
});
