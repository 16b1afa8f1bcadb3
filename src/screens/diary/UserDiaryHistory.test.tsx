/*
 * Tests the monthly history, the detail sheet and the correction of today's entry, all through the
 * real `MVDiaryStack` with a fake server. `openHistory` walks from the diary page to the history.
 * From there the tests read the cards, open the sheet and check the body that a correction sends.
 * The clock stands at 14 March 2025, which decides both the month first asked for and which entry
 * counts as today's.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fakeServer, ok, type Route } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import MVDiaryStack from './MVDiaryStack';

const PAGE = 'v2/dairy/dairy-page';
const DATA = 'v2/dairy/dairy-data';
const SAVE = 'v2/dairy/dairy-entry';
const VILLAGES = 'v2/general/dropdown:MAUJA_LIST';
const TASKS = 'v2/general/dropdown:DAIRY_TASK_LIST';
const user = { token: 'tok', id: 4, curr_posting_dist: 1, curr_posting_circle: '101', curr_posting_halka: '10101' };
const villages = [
  { mauja_code: '101', mauja_name: 'Samimoru' },
  { mauja_code: '102', mauja_name: 'Dhanovari' },
];
const tasks = [
  { id: 12, task_title: 'Mutation cases disposed', input_type: 'number' },
  { id: 15, task_title: 'Other work done', input_type: 'text' },
];
/**
 * Dated on the fixed day, so this is the entry that may be edited. It has two villages and both
 * kinds of answers, so a correction has something to carry over in each field.
 */
const today = {
  id: 9,
  date: '2025-03-14',
  mauja: villages.map(({ mauja_code, mauja_name }) => ({ mauja_code, mauja_name })),
  qa: [
    { id: 12, task_title: 'Mutation cases disposed', task_answer: '4' },
    { id: 15, task_title: 'Other work done', task_answer: 'Checked the boundary stones' },
  ],
};
/**
 * One day older and without answers: it covers the read-only sheet and the card with no questions.
 */
const yesterday = { id: 8, date: '2025-03-13', mauja: [{ mauja_code: '102', mauja_name: 'Dhanovari' }], qa: [] };

const Outer = createNativeStackNavigator();
const Inner = createNativeStackNavigator();
/**
 * Shows the parameters of the navigation as text, so it gives the save somewhere to land.
 */
function StatusStub({ route }: { route: { params?: object } }) {
  return <Text>{`Saved ${JSON.stringify(route.params)}`}</Text>;
}
function DovrelStub() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="Status" component={StatusStub} />
    </Inner.Navigator>
  );
}

function mount(routes: Record<string, Route>) {
  // The page says today's entry exists, the usual state when there is something in the history to
  // correct. `routes` comes last and can override the defaults.
  const server = fakeServer({ [PAGE]: ok({ todayEntryFlag: true }), [VILLAGES]: ok(villages), [TASKS]: ok(tasks), ...routes });
  renderWithProviders(
    <Outer.Navigator screenOptions={{ headerShown: false }}>
      <Outer.Screen name="MVDiaryStack" component={MVDiaryStack} />
      <Outer.Screen name="DovrelStack" component={DovrelStub} />
    </Outer.Navigator>,
    { state: { user } },
  );
  return server;
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
const settle = () => act(async () => {});
/**
 * Settles twice: once for the page to load, and once after the press for the first month's reply.
 */
async function openHistory(routes: Record<string, Route>) {
  const server = mount(routes);
  await settle();
  press('View History');
  await settle();
  return server;
}
/**
 * Uses `queryAll`, which gives an empty list instead of throwing when there are no cards.
 */
const cards = () => screen.queryAllByTestId('diary-card');

beforeEach(() => {
  jest.useFakeTimers();
  // Month 2 is March, as months count from 0; hence the first request asks for 2025-03.
  jest.setSystemTime(new Date(2025, 2, 14, 10));
});
afterEach(() => jest.useRealTimers());

it('opens on this month and shows each entry as a card, or the empty text', async () => {
  // Replies are used in turn: the first goes to March, the empty one to the month chosen later.
  const server = await openHistory({ [DATA]: [ok([today, yesterday]), ok([])] });
  expect(server.to(DATA)[0].path).toBe('v2/dairy/dairy-data?month=2025-03');
  expect(server.to(DATA)[0].headers.Authorization).toBe('Bearer tok');
  // The cards keep the order of the reply, so the first is today's.
  const [first, second] = cards();
  expect(within(first).getByText('Samimoru, Dhanovari')).toBeTruthy();
  expect(within(first).getByText('Mutation cases disposed')).toBeTruthy();
  expect(within(first).getByText('4')).toBeTruthy();
  expect(within(first).getByText('Start Date: 14th Mar 2025')).toBeTruthy();
  // An entry without answers shows its villages and its day only.
  expect(within(second).getByText('Dhanovari')).toBeTruthy();
  // The day gets its English ordinal: 2025-03-13 becomes "13th Mar 2025".
  expect(within(second).getByText('Start Date: 13th Mar 2025')).toBeTruthy();
  expect(within(second).queryByText('Mutation cases disposed')).toBeNull();

  // The year list holds this year alone; a month without entries shows the empty text.
  press('2025');
  // Two matches are the closed field showing 2025 and the single option in its list. A further
  // year on offer would make it three.
  expect(screen.getAllByRole('button', { name: /^20\d\d$/ })).toHaveLength(2);
  fireEvent.press(screen.getByLabelText('Close'));
  // Pressing the shown month opens the list, and the next press picks from it.
  press('March');
  press('January');
  await settle();
  // A month is sent with two digits, so January is 01.
  expect(server.to(DATA)[1].path).toBe('v2/dairy/dairy-data?month=2025-01');
  expect(screen.getByText('No records found')).toBeTruthy();
});

it('shows an old entry with "Close" only, and today\'s with "Edit", which opens the entry filled', async () => {
  const server = await openHistory({ [DATA]: ok([today, yesterday]), [SAVE]: ok(today) });
  // Index 1 is yesterday's entry, which is past correcting.
  fireEvent.press(cards()[1]);
  const old = screen.getByTestId('diary-entry-sheet');
  expect(within(old).getByText('दौरा किये गये ग्रामों का नाम')).toBeTruthy();
  expect(within(old).getByText('Close')).toBeTruthy();
  // Looked up within the sheet, so the answer does not depend on the cards behind it.
  expect(within(old).queryByText('Edit')).toBeNull();
  fireEvent.press(within(old).getByText('Close'));
  expect(screen.queryByTestId('diary-entry-sheet')).toBeNull();

  fireEvent.press(cards()[0]);
  const sheet = screen.getByTestId('diary-entry-sheet');
  expect(within(sheet).getByText('Checked the boundary stones')).toBeTruthy();
  fireEvent.press(within(sheet).getByText('Edit'));
  await settle();
  // The sheet must be gone once the form is open, since a modal would otherwise cover it.
  expect(screen.queryByTestId('diary-entry-sheet')).toBeNull();

  // The correction starts from the entry: both villages chosen, both answers, "Save" at once.
  expect(screen.getByLabelText('Remove Samimoru')).toBeTruthy();
  expect(screen.getByLabelText('Remove Dhanovari')).toBeTruthy();
  expect(screen.getByPlaceholderText('Mutation cases disposed').props.value).toBe('4');
  // Just one of the two answers is changed, so the body below also shows that the untouched one is
  // kept.
  fireEvent.changeText(screen.getByPlaceholderText('Other work done'), 'Checked the boundary stones again');
  press('Save');
  press('Yes');
  await settle();
  // Villages untouched are sent as they stand.
  expect(server.to(SAVE)[0].body).toEqual({
    maujaCode: ['101', '102'],
    taskDetails: [
      { taskId: 12, taskAnswer: '4' },
      { taskId: 15, taskAnswer: 'Checked the boundary stones again' },
    ],
    editDairyId: 9,
  });
});

// With no answers to start from, the form still needs a row to fill in, and a correction shows
// "Save" without "+" being pressed first.
it('a correction of an entry without answers starts with one empty row and "Save"', async () => {
  const server = await openHistory({ [DATA]: ok([{ ...today, qa: [] }]), [SAVE]: ok(today) });
  fireEvent.press(cards()[0]);
  press('Edit');
  await settle();
  expect(screen.getAllByTestId('diary-task-row')).toHaveLength(1);
  expect(screen.getByLabelText('Remove Samimoru')).toBeTruthy();
  press('Save');
  press('Yes');
  await settle();
  // The empty row is dropped, so `taskDetails` is an empty array, while the villages and the
  // entry's id are still sent.
  expect(server.to(SAVE)[0].body).toEqual({ maujaCode: ['101', '102'], taskDetails: [], editDairyId: 9 });
});

// Covers replies that arrive out of order: an earlier month's answer must not replace the later
// one's.
it('shows only the reply to the month chosen last', async () => {
  await openHistory({
    // January answers after 500 ms with yesterday's entry, February at once with today's, and the
    // opening month with nothing. The differing entries tell which reply ended up on screen.
    [DATA]: (req) => (req.path.endsWith('2025-01') ? { ...ok([yesterday]), delay: 500 } : req.path.endsWith('2025-02') ? ok([today]) : ok([])),
  });
  press('March');
  press('January');
  // The field now shows January, so this press opens the list again for choosing February.
  press('January');
  press('February');
  // The late reply to January comes in after February's.
  await act(async () => {
    // Moves the fake clock 1000 ms on, well past January's 500 ms, so the late reply has certainly
    // arrived before the check.
    await jest.advanceTimersByTimeAsync(1000);
  });
  await settle();
  expect(cards()).toHaveLength(1);
  // 14 March belongs to the entry in February's reply; had January's won, the card would read 13th
  // Mar 2025.
  expect(within(cards()[0]).getByText('Start Date: 14th Mar 2025')).toBeTruthy();
});

// The same two failures as on the diary page: a refusal with the server's own message, and a
// request that got no reply.
it.each([
  ['the server\'s message', { status: 500, body: { status: false, message: 'History is not available.' } }, 'History is not available.'],
  ['the client\'s message when no reply came', new TypeError('Network request failed'), /Could not reach the server/],
])('a failed month says so with %s instead of passing for an empty month', async (_name, reply, message) => {
  await openHistory({ [DATA]: reply });
  expect(screen.getByText('Warning!')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  // The empty text is shown after a failure too, so the alert is what tells the two cases apart.
  expect(screen.getByText('No records found')).toBeTruthy();
});
