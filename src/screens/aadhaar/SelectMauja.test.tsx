import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { fakeServer, ok, type ReplySpec } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { RootState } from '@/store';
import type { AadharParamList } from './AadharStack';
import SelectMauja from './SelectMauja';

const Stack = createNativeStackNavigator<AadharParamList>();
const user = { token: 'tok', id: 42, curr_posting_dist: 1, curr_posting_circle: '101', curr_posting_halka: '10101' };
const villages = [{ mauja_code: '1010101', mauja_name: 'Amrapur' }];

function ListStub() {
  return <Text>the list</Text>;
}

const COUNTS = 'v2/search/count';

/** Answers the village list and the counts; the count requests' form fields are their bodies. */
function serve(counts: ReplySpec) {
  return fakeServer({ 'v2/general/dropdown:MAUJA_LIST': ok(villages), [COUNTS]: counts });
}

/**
 * The given state is spread after the user, so a test can replace the user too.
 */
function mount(state: Partial<RootState>) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="SelectMauja" component={SelectMauja} />
      <Stack.Screen name="Search" component={ListStub} />
    </Stack.Navigator>,
    { state: { user, ...state } },
  );
}

/**
 * The two numbers differ, so swapped cards would fail the test.
 */
const counts = { body: { status: true, data: { complete: [{ count: 3 }], incomplete: [{ count: 17 }] } } };

test('without a village the counts are asked for with an empty code and the lists stay shut', async () => {
  const server = serve(counts);
  mount({});
  await waitFor(() => expect(server.to(COUNTS)).toHaveLength(1));
  // The numeric district 1 goes out as the text "1", and the missing village as an empty string
  // instead of being left out.
  expect(server.to(COUNTS)[0].body).toEqual({ mauja_code: '', halka_code: '10101', circle_code: '101', district_code: '1' });
  // Has to wait, because the loader hides both cards until the count request is answered.
  fireEvent.press(await screen.findByLabelText('Incompleted'));
  expect(screen.getByText('Please select valid mauja')).toBeTruthy();
});

test('shows the counts of the chosen village and opens the chosen list', async () => {
  serve(counts);
  const { store } = mount({ mauja: '1010101', maujaObject: villages[0] });
  expect(await screen.findByText('(17)')).toBeTruthy();
  expect(screen.getByText('(3)')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Completed'));
  expect(await screen.findByText('the list')).toBeTruthy();
  // The kind must land in the store, since navigation passes no params and Search reads it there.
  expect(store.getState().completeType).toBe(1);
});

test('a refused count request shows the server message under "Error" and the cards keep "()"', async () => {
  serve({ status: 403, body: { status: false, message: 'This mauja is not in your halka.', data: { message: 'This mauja is not in your halka.' } } });
  mount({ mauja: '999' });
  expect(await screen.findByText('This mauja is not in your halka.')).toBeTruthy();
  expect(screen.getByText('Error')).toBeTruthy();
  // The counts start as empty strings, hence "()" on both cards. That they appear at all shows
  // that a refusal ends the loader too.
  expect(screen.getAllByText('()')).toHaveLength(2);
});

test('in Hindi the cards and the refusal are Hindi and the counts are asked for with the same body', async () => {
  const server = serve(counts);
  mount({ language: 'hi' });
  await waitFor(() => expect(server.to(COUNTS)).toHaveLength(1));
  expect(server.to(COUNTS)[0].body).toEqual({ mauja_code: '', halka_code: '10101', circle_code: '101', district_code: '1' });
  expect((await screen.findAllByText('मौजा चुनें')).length).toBeGreaterThan(0);
  fireEvent.press(await screen.findByLabelText('अपूर्ण'));
  expect(screen.getByText('कृपया सही मौजा चुनें')).toBeTruthy();
  expect(screen.getByLabelText('पूर्ण')).toBeTruthy();
});
