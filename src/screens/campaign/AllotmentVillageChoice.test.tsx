/*
 * Runs the village choice of a land allotment against a fake server that answers the family list
 * by village code, optionally late. The tests choose from the dropdowns as a person would, then
 * look at the route reached and its parameters, or at the families on offer. Two villages with one
 * family each make it plain whose list is showing.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fakeServer, ok, type SeenRequest } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import LandAllotment from './LandAllotment';
import { BeneficiaryListProvider } from './listHolders';
import type { DovrelParamList } from './routes';

const LIST = 'v2/dovrel/survey-beneficiary-list';
const user = { token: 'tok', id: 7, curr_posting_dist: 3, curr_posting_circle: 'C01', curr_posting_halka: 'H01' };
const villages = [
  { mauja_code: 'M1', mauja_name: 'Navnetari' },
  { mauja_code: 'M2', mauja_name: 'Rampur Khas' },
];
/**
 * Keyed by village code. The ids differ between the villages, so a beneficiary chosen in M1 cannot
 * be found by chance in the list of M2.
 */
const families: Record<string, { id: number; name: string; fathers_name: string; aadhar_no: string }[]> = {
  M1: [{ id: 1, name: 'Madhvi Sorel', fathers_name: 'Nakul Sorel', aadhar_no: '234567890124' }],
  M2: [{ id: 2, name: 'Tanvi Halder', fathers_name: 'Ujjal Halder', aadhar_no: '345678901231' }],
};

const Stack = createNativeStackNavigator<Pick<DovrelParamList, 'LandAllotment' | 'LandDetails'>>();
const Stub = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

function open(delays: Record<string, number> = {}) {
  const server = fakeServer({
    'v2/general/dropdown:CIRC_LIST': ok([{ circle_code: 'C01', circle_name: 'Anchal One' }]),
    'v2/general/dropdown:MAUJA_LIST': ok(villages),
    // A function, so that the reply can follow the village in the request; a code without families
    // gets an empty list. Delays are per village, which lets an earlier request finish after a
    // later one.
    [LIST]: (req: SeenRequest) => ({ ...ok(families[req.body.maujaId] ?? []), delay: delays[req.body.maujaId] ?? 0 }),
  });
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  renderWithProviders(
    <BeneficiaryListProvider>
      <Stack.Navigator>
        <Stack.Screen name="LandAllotment" component={LandAllotment} />
        <Stack.Screen name="LandDetails" component={Stub} />
      </Stack.Navigator>
    </BeneficiaryListProvider>,
    { state: { user }, navigation: { ref: nav } },
  );
  return { server, nav };
}

/**
 * A dropdown is found by what it currently reads: its placeholder at first, then the chosen
 * option. That is why a change of village is written as choose('Navnetari', 'Rampur Khas'). The
 * last match is pressed, since the same text may also stand on the closed field.
 */
async function choose(placeholder: string | RegExp, option: string | RegExp) {
  fireEvent.press(await screen.findByRole('button', { name: placeholder }));
  await act(async () => fireEvent.press(screen.getAllByText(option).at(-1)!));
}

test('a village, then one of its beneficiaries, opens the land details with the entry and the holder', async () => {
  const { server, nav } = open();
  await choose('Select Mauja', 'Navnetari');
  expect(server.last(LIST)?.body).toEqual({ districtId: 3, circleId: 'C01', halkaId: 'H01', maujaId: 'M1' });
  await choose('Select Beneficiary', /Madhvi Sorel/);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
  expect(nav.current?.getCurrentRoute()?.name).toBe('LandDetails');
  expect(nav.current?.getCurrentRoute()?.params).toMatchObject({ beneficiary: families.M1[0], beneficiaryList: families.M1 });
});

test("a slow reply for the village chosen before does not replace the newer village's families", async () => {
  open({ M1: 400 });
  await choose('Select Mauja', 'Navnetari');
  await choose('Navnetari', 'Rampur Khas');
  // M1 answers after 400 ms and M2 without delay, so 600 ms is enough for the late reply to arrive
  // and, if it were accepted, to overwrite the newer list.
  await act(async () => new Promise((r) => setTimeout(r, 600)));
  fireEvent.press(await screen.findByRole('button', { name: 'Select Beneficiary' }));
  expect(screen.getAllByText(/Tanvi Halder/).length).toBeGreaterThan(0);
  expect(screen.queryAllByText(/Madhvi Sorel/)).toHaveLength(0);
});

test('a chosen beneficiary the new list no longer holds cannot go on', async () => {
  const { nav } = open();
  await choose('Select Mauja', 'Navnetari');
  await choose('Select Beneficiary', /Madhvi Sorel/);
  await choose('Navnetari', 'Rampur Khas');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
  // "Next" is still offered because an id is chosen, but that id 1 is not in the M2 list, so the
  // press ends in the warning and the route stays the same.
  expect(screen.getByText('Issue with beneficiary selection.')).toBeTruthy();
  expect(nav.current?.getCurrentRoute()?.name).toBe('LandAllotment');
});
