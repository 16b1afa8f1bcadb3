/*
 * Runs the volume list screen inside its navigator against a fake server, from the first load
 * through editing to the reload after a save. The middle test keeps a small mutable store behind
 * the endpoints, so that what the sheet saves is what the screen reads back. The others cover two
 * paths without a card: no stored counts, and a village list that fails.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fakeServer, ok } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { UserRecord } from '@/api/types';
import JamabandiPanjiStack from './JamabandiPanjiStack';

const VILLAGES = 'v2/general/dropdown:MAUJA_LIST';
const STORED = 'v2/dovrel/mauja-list';
const SAVE = 'v2/dovrel/update-mauja';
const user: UserRecord = { token: 'tok', curr_posting_dist: 1, curr_posting_circle: 2, curr_posting_halka: 3 };
const villages = [
  { mauja_code: 101, mauja_name: 'Amtola' },
  { mauja_code: 102, mauja_name: 'Bisanpur' },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('without stored counts the screen offers the entry button', async () => {
  fakeServer({ [VILLAGES]: ok(villages), [STORED]: ok([]) });
  renderWithProviders(<JamabandiPanjiStack />, { state: { user } });
  fireEvent.press(await screen.findByText('जमाबंदी के मूल पंजी (Physical Register) का संख्या दर्ज करें।'));
  expect(await screen.findByTestId('volume-sheet')).toBeTruthy();
});

test('a count of a village the list lacks is shown under its code and sent again; the card then reloads', async () => {
  let stored = [
    { mauja_code: 101, volume: 3 },
    { mauja_code: 999, volume: 2 },
  ];
  const server = fakeServer({
    [VILLAGES]: ok(villages),
    // A function, so each request reads the current value; a fixed reply would keep serving the
    // first counts after the save.
    [STORED]: () => ok(stored),
    [SAVE]: ({ body }) => {
      stored = body.data.map((d: { maujaCode: number; volume: number }) => ({ mauja_code: d.maujaCode, volume: d.volume }));
      return ok(null);
    },
  });
  renderWithProviders(<JamabandiPanjiStack />, { state: { user } });

  const card = await screen.findByTestId('stored-counts');
  expect(within(card).getByText('Amtola')).toBeTruthy();
  // 999 matches no village, so its code stands in for the name.
  expect(within(card).getByText('999')).toBeTruthy();
  expect(server.to(STORED)[0].headers.Authorization).toBe('Bearer tok');

  fireEvent.press(screen.getByTestId('edit-counts'));
  await screen.findByTestId('volume-102');
  expect(screen.getByTestId('volume-101').props.value).toBe('3');
  fireEvent.changeText(screen.getByTestId('volume-101'), '4');
  fireEvent.changeText(screen.getByTestId('volume-102'), '7');
  await act(async () => fireEvent.press(screen.getByText('Submit')));
  // 101 and 999 keep their stored order and 102, typed for the first time, is appended; 999 goes
  // back unchanged although the sheet has no row for it.
  expect(server.to(SAVE)[0].body).toEqual({
    data: [
      { maujaCode: 101, volume: 4 },
      { maujaCode: 999, volume: 2 },
      { maujaCode: 102, volume: 7 },
    ],
  });

  fireEvent.press(await screen.findByText('OK'));
  // Lets the promise steps of the reload started by OK settle.
  await act(async () => {});
  expect(screen.queryByTestId('volume-sheet')).toBeNull();
  // One request came from mounting, the other from the reload.
  expect(server.to(STORED)).toHaveLength(2);
  const reloaded = await screen.findByTestId('stored-counts');
  expect(within(reloaded).getByText('Bisanpur')).toBeTruthy();
  expect(within(reloaded).getByText('7')).toBeTruthy();
});

test('a failed village list is reported and no counts are asked for', async () => {
  const server = fakeServer({ [VILLAGES]: { status: 500, body: { message: 'down' } }, [STORED]: ok([]) });
  renderWithProviders(<JamabandiPanjiStack />, { state: { user } });
  expect(await screen.findByText('Warning!')).toBeTruthy();
  // Counts are requested only once at least one village is known.
  expect(server.to(STORED)).toHaveLength(0);
});
