/*
 * Exercises the volume sheet against a fake server that answers by endpoint: the village list
 * loads, counts are typed, and Submit either sends them or is refused. The tests open the sheet
 * through one shared helper, except where the list itself must fail and the sheet is rendered
 * directly. The checks look both at the screen and at the requests the server recorded, since a
 * refusal shows up as an absent save request.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeServer, ok, type ReplySpec } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { UserRecord } from '@/api/types';
import JamabandiModal from './JamabandiModal';

/**
 * The part after the colon is the list code that the request carries as dropdownCode in its body.
 */
const VILLAGES = 'v2/general/dropdown:MAUJA_LIST';
const SAVE = 'v2/dovrel/update-mauja';
/**
 * The posting values 1, 2 and 3 must reach the list request as primaryKey [1, 2, 3], in that
 * order.
 */
const user: UserRecord = { token: 'tok', curr_posting_dist: 1, curr_posting_circle: 2, curr_posting_halka: 3 };
const villages = [
  { mauja_code: 101, mauja_name: 'Amtola' },
  { mauja_code: 102, mauja_name: 'Bisanpur' },
  { mauja_code: 103, mauja_name: 'Chandpur' },
];

/**
 * Waits for the last village before returning, because there are no fields to type into until the
 * list has arrived.
 */
async function openSheet(saveReply: ReplySpec = ok(null, 'done')) {
  const server = fakeServer({ [VILLAGES]: ok(villages, 'done'), [SAVE]: saveReply });
  const setModalVisible = jest.fn();
  const navigate = jest.fn();
  renderWithProviders(
    <JamabandiModal modalVisible setModalVisible={setModalVisible} fromHomeScreen navigation={{ navigate } as never} />,
    { state: { user } },
  );
  await screen.findByText('Chandpur');
  return { server, setModalVisible, navigate };
}

const type = (code: number, text: string) => fireEvent.changeText(screen.getByTestId(`volume-${code}`), text);
/**
 * The async act lets the promise steps started by the press settle before the next check.
 */
const submit = () => act(async () => fireEvent.press(screen.getByText('Submit')));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the sheet lists the villages of the posting and keeps only digits', async () => {
  const { server } = await openSheet();
  expect(server.requests[0].body).toEqual({ dropdownCode: 'MAUJA_LIST', primaryKey: [1, 2, 3] });
  type(101, '1a2');
  expect(screen.getByTestId('volume-101').props.value).toBe('12');
});

test('a village left empty is refused and nothing is sent', async () => {
  const { server } = await openSheet();
  type(101, '4');
  // 102 gets no entry at all, which counts as missing just like an empty text.
  type(103, '12');
  await submit();
  expect(screen.getByText('Error')).toBeTruthy();
  expect(screen.getByText('Please fill all the fields before submitting.')).toBeTruthy();
  expect(server.to(SAVE)).toHaveLength(0);
});

test('counts 4, 0 and 12 are saved as numbers; "OK" closes the sheet and shows Home', async () => {
  const { server, setModalVisible, navigate } = await openSheet();
  type(101, '4');
  type(102, '0');
  type(103, '12');
  await submit();
  // toMatchObject tolerates extra headers but needs equal array lengths, so this also proves that
  // one save was sent.
  expect(server.to(SAVE)).toMatchObject([
    {
      method: 'POST',
      headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
      body: {
        data: [
          { maujaCode: 101, volume: 4 },
          { maujaCode: 102, volume: 0 },
          { maujaCode: 103, volume: 12 },
        ],
      },
    },
  ]);
  expect(await screen.findByText('Success')).toBeTruthy();
  expect(screen.getByText('Data submitted successfully.')).toBeTruthy();
  // The sheet waits for OK; closing it as soon as the reply comes would fail here.
  expect(setModalVisible).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('OK'));
  expect(setModalVisible).toHaveBeenCalledWith(false);
  expect(navigate).toHaveBeenCalledWith('Home');
});

test('a failed save shows the server message and keeps what was typed', async () => {
  const { setModalVisible } = await openSheet({ status: 422, body: { status: false, message: 'Halka is closed' } });
  type(101, '4');
  type(102, '0');
  type(103, '12');
  await submit();
  expect(await screen.findByText('Warning!')).toBeTruthy();
  expect(screen.getByText('Halka is closed')).toBeTruthy();
  expect(screen.getByTestId('volume-103').props.value).toBe('12');
  expect(setModalVisible).not.toHaveBeenCalled();
});

test('a sheet whose villages failed to load sends nothing', async () => {
  const server = fakeServer({ [VILLAGES]: { status: 500, body: { message: 'down' } }, [SAVE]: ok(null, 'done') });
  renderWithProviders(
    <JamabandiModal modalVisible setModalVisible={jest.fn()} fromHomeScreen navigation={{ navigate: jest.fn() } as never} />,
    { state: { user } },
  );
  expect(await screen.findByText('Warning!')).toBeTruthy();
  // Only the alert goes away; the sheet stays open without rows, so Submit meets an empty village
  // list.
  fireEvent.press(screen.getByText('OK'));
  await submit();
  await waitFor(() => expect(screen.getByText('Please fill all the fields before submitting.')).toBeTruthy());
  expect(server.to(SAVE)).toHaveLength(0);
});
