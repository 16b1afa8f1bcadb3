// A success status with no readable envelope (204, a proxy's HTML page) must end like any failed
// request on the screens that read the reply: their failure text, and the busy state cleared.
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeServer, ok, type ReplySpec } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { UserRecord } from '@/api/types';
import Home from '@/app/Home';
import JamabandiPanjiStack from '@/screens/register/JamabandiPanjiStack';
import JamabandiModal from '@/screens/register/JamabandiModal';
import { UNREADABLE_REPLY_TEXT } from './client';

// Only `useNavigation` is replaced, because the real hook throws when a screen is rendered outside
// a navigator; everything else in the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), isFocused: () => true }),
}));

/**
 * Where an address ends in a colon and a code, that code is the `dropdownCode` of the request
 * body: the notices and the villages share one endpoint and need separate replies.
 */
const NOTICES = 'v2/general/dropdown:GET_NOTICE';
const STATUS = 'v2/general/feature-status';
const VILLAGES = 'v2/general/dropdown:MAUJA_LIST';
const STORED = 'v2/dovrel/mauja-list';
const SAVE = 'v2/dovrel/update-mauja';
const user: UserRecord = { token: 'tok', id: 7, curr_posting_dist: 1, curr_posting_circle: 2, curr_posting_halka: 3 };
/**
 * The code 101 reappears in the field's test id, `volume-101`, so the two must change together.
 */
const villages = [{ mauja_code: 101, mauja_name: 'Amtola' }];

const spinnerGone = () => waitFor(() => expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeOnTheScreen());
const warned = async () => {
  expect(await screen.findByText('Warning!')).toBeTruthy();
  expect(screen.getByText(UNREADABLE_REPLY_TEXT)).toBeTruthy();
};

/**
 * Both count as success by status but fail the envelope check in `callApi`: the empty text parses
 * to null, and the HTML, not being JSON, stays a string. Each therefore becomes an error record
 * carrying `UNREADABLE_REPLY_TEXT`.
 */
const replies: [string, ReplySpec][] = [
  ['a 204 without a body', { status: 204, text: '' }],
  ['a 200 with an HTML page', { status: 200, text: '<html><body>Wi-Fi login</body></html>', headers: { 'Content-Type': 'text/html' } }],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(replies)('%s', (_, reply) => {
  test('home: the loader goes and the home screen shows', async () => {
    // Only the feature status gets the unreadable reply, so a loader that stays up points to that
    // call.
    fakeServer({ [NOTICES]: ok([]), [VILLAGES]: ok([]), [STATUS]: reply });
    renderWithProviders(<Home />, { state: { user } });
    await spinnerGone();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });

  test('register screen: the stored counts fail with a warning and the loader goes', async () => {
    fakeServer({ [VILLAGES]: ok(villages), [STORED]: reply });
    renderWithProviders(<JamabandiPanjiStack />, { state: { user } });
    await warned();
    await spinnerGone();
  });

  test('register sheet: the save fails with a warning, the counts stay and a second press sends again', async () => {
    const server = fakeServer({ [VILLAGES]: ok(villages), [SAVE]: reply });
    renderWithProviders(<JamabandiModal modalVisible setModalVisible={jest.fn()} fromHomeScreen navigation={{ navigate: jest.fn() } as never} />, {
      state: { user },
    });
    fireEvent.changeText(await screen.findByTestId('volume-101'), '5');
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    await warned();
    // The typed 5 must survive the failure, or the user would have to enter the counts again.
    expect(screen.getByTestId('volume-101').props.value).toBe('5');
    fireEvent.press(screen.getByText('OK'));
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    // Two recorded saves, one per press, show that the first failure did not leave the button
    // blocked.
    await waitFor(() => expect(server.to(SAVE)).toHaveLength(2));
  });
});
