/*
 * Checks how a finished submission leaves its stack, first on the pure route filter and then on
 * the Status screen inside real nested navigators. reachStatus starts from a ready-made history
 * with the result screen on top, waits until that screen has removed the forms, and hands back the
 * means to press the back key and read the route names. The tests that use it then leave by "OK"
 * or the back key and look at what is shown or at which routes remain.
 */
import React, { createRef } from 'react';
import { BackHandler, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { StatusRoutes } from './routes';
import Status from './Status';
import { withoutFormRoutes } from './stackCleaning';

test('drops the form routes and keeps the others in order, the last one current', () => {
  const names = ['SelectMauja', 'Search', 'CompletedDetails', 'PersonDetails', 'AddAadharDetails', 'Status'];
  // CompletedDetails, PersonDetails and AddAadharDetails are form routes, so three of the six
  // names remain and the index moves from 5 to 2.
  const cleaned = withoutFormRoutes({ index: 5, routes: names.map((name) => ({ name, key: name })) });
  expect(cleaned.routes.map((r) => r.name)).toEqual(['SelectMauja', 'Search', 'Status']);
  expect(cleaned.index).toBe(2);
});

const Outer = createNativeStackNavigator();
const Inner = createNativeStackNavigator<StatusRoutes & Record<'Search' | 'CompletedDetails' | 'PersonDetails' | 'AddAadharDetails', undefined>>();
const stub = (label: string) =>
  function Stub() {
    return <Text>{label}</Text>;
  };
const SearchStub = stub('the list');
const FormStub = stub('a form');
const HomeStub = stub('home');

function Workflow() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="Search" component={SearchStub} />
      <Inner.Screen name="CompletedDetails" component={FormStub} />
      <Inner.Screen name="PersonDetails" component={FormStub} />
      <Inner.Screen name="AddAadharDetails" component={FormStub} />
      <Inner.Screen name="Status" component={Status} />
    </Inner.Navigator>
  );
}

/** Home, then the workflow with a filled form, then the result screen with `screenName`. */
async function reachStatus(screenName?: string) {
  let backHandler: (() => boolean | null | undefined) | undefined;
  // Keeps the handler registered last, so that pressBack can call it directly and see its return
  // value.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandler = handler;
    return { remove: () => (backHandler = undefined) };
  });
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  const formStack = ['Search', 'CompletedDetails', 'PersonDetails', 'AddAadharDetails'].map((name) => ({ name }));
  // Index 1 makes Workflow current, and inside it index 4 makes Status current, above the list and
  // three forms.
  const initialState = {
    index: 1,
    routes: [
      { name: 'HomeStack' },
      { name: 'Workflow', state: { index: 4, routes: [...formStack, { name: 'Status', params: { status: 1, screenName } }] } },
    ],
  };
  renderWithProviders(
    <Outer.Navigator>
      <Outer.Screen name="HomeStack" component={HomeStub} />
      <Outer.Screen name="Workflow" component={Workflow} />
    </Outer.Navigator>,
    { navigation: { ref: nav, initialState } },
  );
  await screen.findByText('Data Submited Successfully.');
  const innerRoutes = () => {
    const workflow = nav.current?.getRootState()?.routes.find((r) => r.name === 'Workflow');
    return workflow?.state?.routes.map((r) => r.name);
  };
  // The forms go in an effect after the first render, so seeing the text is not enough. Leaving
  // earlier could step back onto a form.
  await waitFor(() => expect(innerRoutes()).toEqual(['Search', 'Status']));
  return { nav, innerRoutes, pressBack: () => backHandler?.() };
}

afterEach(() => jest.restoreAllMocks());

test('"OK" without a screen name goes back to the list, past the removed forms', async () => {
  await reachStatus();
  fireEvent.press(screen.getByText('OK'));
  expect(await screen.findByText('the list')).toBeTruthy();
  expect(screen.queryByText('a form')).toBeNull();
});

test('the back key does what "OK" does and counts as handled', async () => {
  const { innerRoutes, pressBack } = await reachStatus();
  let handled: unknown;
  act(() => {
    handled = pressBack();
  });
  // True tells React Native that the press was consumed, so its default back action does not
  // follow.
  expect(handled).toBe(true);
  await waitFor(() => expect(innerRoutes()).toEqual(['Search']));
});

test('with a screen name the nearest navigator that knows it starts afresh with that route', async () => {
  // The inner stack has no HomeStack route, so the search climbs to the outer navigator. The reset
  // there removes the whole Workflow route, not just its screens.
  const { nav } = await reachStatus('HomeStack');
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(nav.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeStack']));
});
