/*
 * Runs the diary page and the entry form through their real navigation stack, with a fake server
 * answering by route and a stub standing where a successful save navigates. Each test mounts the
 * stack with its replies, drives it by visible text, labels and test ids, and then checks the
 * screen or the requests the server recorded. The clock is faked in every test, so dates, row ids
 * and the request time limit are under the test's control. Replies arrive asynchronously, so a
 * test must await them before asserting.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NO_ANSWER_IN_TIME_TEXT, requestLimits, SERVER_DOWN_TEXT } from '@/api/client';
import { fakeServer, NO_ANSWER, ok, type Reply, type Route } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import MVDiaryStack from './MVDiaryStack';
import { VILLAGES_CAPTION } from './UserDiaryAdd';

const PAGE = 'v2/dairy/dairy-page';
const SAVE = 'v2/dairy/dairy-entry';
const VILLAGES = 'v2/general/dropdown:MAUJA_LIST';
const TASKS = 'v2/general/dropdown:DAIRY_TASK_LIST';
/**
 * The token is what the tests expect back in the Authorization header, as "Bearer tok".
 */
const user = { token: 'tok', id: 4, curr_posting_dist: 1, curr_posting_circle: '101', curr_posting_halka: '10101' };
/**
 * A false todayEntryFlag is what makes the page offer "Add to Diary"; the test of an entered day
 * overrides just that field.
 */
const page = {
  district_name: 'Tarmendi',
  circle_name: 'Velodova',
  halka_name: 'Korithal',
  name: 'Avrel Tarvel',
  date: '2025-03-14',
  todayEntryFlag: false,
};
const villages = [
  { mauja_code: '101', mauja_name: 'Samimoru' },
  { mauja_code: '102', mauja_name: 'Dhanovari' },
  { mauja_code: '103', mauja_name: 'Palekund' },
];
/**
 * One task of each input type, with numeric ids: the form holds them as text, and the saved body
 * must carry them as numbers again.
 */
const tasks = [
  { id: 12, task_title: 'Mutation cases disposed', input_type: 'number' },
  { id: 15, task_title: 'Other work done', input_type: 'text' },
];

const Outer = createNativeStackNavigator();
const Inner = createNativeStackNavigator();
/**
 * Prints its route params, so a test can check what the save handed over by reading the screen.
 */
function StatusStub({ route }: { route: { params?: object } }) {
  return <Text>{`Saved ${JSON.stringify(route.params)}`}</Text>;
}
/**
 * Nested in a navigator of its own because the form navigates to a screen inside a stack, which
 * needs a child navigator to resolve "Status".
 */
function DovrelStub() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="Status" component={StatusStub} />
    </Inner.Navigator>
  );
}

/**
 * The given routes are spread last, so a test can replace the village or task list reply, for
 * example with a failure.
 */
function mount(routes: Record<string, Route>, language: 'en' | 'hi' = 'en') {
  const server = fakeServer({ [VILLAGES]: ok(villages), [TASKS]: ok(tasks), ...routes });
  renderWithProviders(
    <Outer.Navigator screenOptions={{ headerShown: false }}>
      <Outer.Screen name="MVDiaryStack" component={MVDiaryStack} />
      <Outer.Screen name="DovrelStack" component={DovrelStub} />
    </Outer.Navigator>,
    { state: { user, language } },
  );
  return server;
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Lets the promises already pending resolve inside act, so the state updates from the replies are
 * applied before the next assertion.
 */
const settle = () => act(async () => {});
/** Expects the alert text and closes it with its button. */
const answer = (message: string, button = 'OK') => {
  expect(screen.getByText(message)).toBeTruthy();
  press(button);
};
const fieldValue = (label: string) => screen.getByPlaceholderText(label).props.value;

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is 14 March 2025, 10:00 local time. Row ids are taken from this
  // clock, which moves only when timers are advanced; a row added in the same millisecond gets the
  // previous id plus one.
  jest.setSystemTime(new Date(2025, 2, 14, 10));
});
afterEach(() => jest.useRealTimers());

describe('the diary page', () => {
  it('shows the posting, the name and the date, and offers "Add to Diary" while today\'s entry is missing', async () => {
    const server = mount({ [PAGE]: ok(page) });
    expect(await screen.findByText('Add to Diary')).toBeTruthy();
    expect(server.to(PAGE)[0].headers.Authorization).toBe('Bearer tok');
    expect([fieldValue('जिला'), fieldValue('अंचल'), fieldValue('हलका संख्या एवं नाम'), fieldValue('तरमेंडी का नाम')]).toEqual([
      'Tarmendi',
      'Velodova',
      'Korithal',
      'Avrel Tarvel',
    ]);
    // The server's 2025-03-14 is shown day first.
    expect(fieldValue('तारिख')).toBe('14-03-2025');
    expect(screen.getByPlaceholderText('तारिख').props.editable).toBe(false);
    expect(screen.getByText('View History')).toBeTruthy();
  });

  it('with today\'s entry shows the fields and "View History" only', async () => {
    mount({ [PAGE]: ok({ ...page, todayEntryFlag: true }) });
    await settle();
    // Checked before the missing button: a filled name proves that the reply has arrived, whereas
    // the button is also absent while the page is still loading.
    expect(fieldValue('तरमेंडी का नाम')).toBe('Avrel Tarvel');
    expect(screen.queryByText('Add to Diary')).toBeNull();
    expect(screen.getByText('View History')).toBeTruthy();
  });

  it.each([
    ['the server\'s message', { status: 500, body: { status: false, message: 'Diary is closed today.' } }, 'Diary is closed today.'],
    ['the client\'s message when no reply came', new TypeError('Network request failed'), /Could not reach the server/],
  ])('a failed page says so with %s and offers no entry', async (_name, reply, message) => {
    mount({ [PAGE]: reply });
    expect(await screen.findByText('Warning!')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Add to Diary')).toBeNull();
    // With a failed reply the page data stays null, so the fields are drawn with empty text and
    // the button has no flag to go by.
    expect(fieldValue('जिला')).toBe('');
  });
});

describe('the day\'s entry', () => {
  async function openEntry(routes: Record<string, Route> = {}) {
    const server = mount({ [PAGE]: ok(page), ...routes });
    // Waits for the button to appear, then hands its text on so that press looks it up afresh.
    press(await screen.findByText('Add to Diary').then(() => 'Add to Diary'));
    await settle();
    return server;
  }
  const chooseVillages = (...names: string[]) => {
    // The same text can be on screen more than once, so the last match is the one pressed, here
    // and for the options below.
    fireEvent.press(screen.getAllByText(VILLAGES_CAPTION).at(-1)!);
    for (const n of names) fireEvent.press(screen.getAllByText(n).at(-1)!);
    press('Done');
  };
  const chooseTask = (row: number, title: string) => {
    // Each row has its own dropdown, so the button is looked up inside the chosen row only.
    fireEvent.press(within(screen.getAllByTestId('diary-task-row')[row]).getByRole('button'));
    fireEvent.press(screen.getAllByText(title).at(-1)!);
  };

  it('needs "+" before "Save", sends the villages and the answered rows, and opens the result screen', async () => {
    const server = await openEntry({ [SAVE]: ok({ id: 1 }) });
    // The heading appears once per row, so counting it counts the rows: none before a village is
    // chosen, one afterwards.
    expect(screen.queryByText('-Select List-')).toBeNull();
    chooseVillages('Samimoru', 'Palekund');
    expect(screen.getAllByText('-Select List-')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Add another task'));
    answer('Please fill all the fields for the current item before adding a new one.');
    chooseTask(0, 'Mutation cases disposed');
    fireEvent.changeText(screen.getByPlaceholderText('Mutation cases disposed'), '3');
    // A village is chosen and the row is complete, but a new entry needs at least two rows before
    // "Save" shows, which means one use of "+".
    expect(screen.queryByText('Save')).toBeNull();
    fireEvent.press(screen.getByLabelText('Add another task'));
    expect(screen.getAllByTestId('diary-task-row')).toHaveLength(2);

    // The second row no longer offers the first row's task.
    const shown = (t: string) => screen.queryAllByText(t).length;
    // The first row already shows its own task's title, so absence cannot be tested. The counts
    // are compared instead: opening the second row's list must add one "Other work done" and no
    // further "Mutation cases disposed".
    const before = [shown('Mutation cases disposed'), shown('Other work done')];
    fireEvent.press(within(screen.getAllByTestId('diary-task-row')[1]).getByRole('button'));
    expect([shown('Mutation cases disposed'), shown('Other work done')]).toEqual([before[0], before[1] + 1]);
    fireEvent.press(screen.getByLabelText('Close'));

    // The second row is still empty here. That does not stop the save, because only a row with a
    // task and no answer is refused.
    press('Save');
    answer('Are you sure you want to submit?', 'Yes');
    await settle();
    expect(server.to(SAVE)).toHaveLength(1);
    expect(server.to(SAVE)[0].headers.Authorization).toBe('Bearer tok');
    // Village names have become their codes, the empty second row is left out, and the task id is
    // the number 12 again.
    expect(server.to(SAVE)[0].body).toEqual({ maujaCode: ['101', '103'], taskDetails: [{ taskId: 12, taskAnswer: '3' }] });
    expect(await screen.findByText('Saved {"status":1,"screenName":"HomeStack"}')).toBeTruthy();
  });

  it('a refused save shows the server\'s message and keeps the entry to send again', async () => {
    const refusal = { status: 400, body: { status: false, message: 'The answer for "Mutation cases disposed" must be a whole number of at most 6 digits.' } };
    // A list of replies is used up in order: the first save is refused and the second succeeds.
    const server = await openEntry({ [SAVE]: [refusal, ok({ id: 1 })] });
    chooseVillages('Dhanovari');
    chooseTask(0, 'Mutation cases disposed');
    // The form only checks that an answer is not blank, so "three" passes its rules and reaches
    // the server, which refuses it.
    fireEvent.changeText(screen.getByPlaceholderText('Mutation cases disposed'), 'three');
    fireEvent.press(screen.getByLabelText('Add another task'));
    press('Save');
    answer('Are you sure you want to submit?', 'Yes');
    await settle();
    answer(refusal.body.message);
    expect(screen.getByPlaceholderText('Mutation cases disposed').props.value).toBe('three');

    fireEvent.changeText(screen.getByPlaceholderText('Mutation cases disposed'), '3');
    press('Save');
    answer('Are you sure you want to submit?', 'Yes');
    expect(await screen.findByText(/^Saved /)).toBeTruthy();
    expect(server.to(SAVE)[1].body.taskDetails).toEqual([{ taskId: 12, taskAnswer: '3' }]);
  });

  it.each<[string, Reply, string]>([
    ['a reply that never comes', NO_ANSWER, NO_ANSWER_IN_TIME_TEXT],
    ['a gateway\'s HTML 502', { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>', headers: { 'Content-Type': 'text/html' } }, SERVER_DOWN_TEXT],
  ])('%s says so, keeps the entry, and the second tap resends it under the same key', async (_name, failure, text) => {
    const server = await openEntry({ [SAVE]: [failure, ok({ id: 1 })] });
    chooseVillages('Dhanovari');
    chooseTask(0, 'Mutation cases disposed');
    fireEvent.changeText(screen.getByPlaceholderText('Mutation cases disposed'), '3');
    fireEvent.press(screen.getByLabelText('Add another task'));
    press('Save');
    answer('Are you sure you want to submit?', 'Yes');
    // Moves the clock by the client's limit for JSON requests, so that the reply that never comes
    // turns into a timeout without real waiting.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(requestLimits.jsonMs);
    });
    answer(text);
    expect(screen.getByPlaceholderText('Mutation cases disposed').props.value).toBe('3');

    press('Save');
    answer('Are you sure you want to submit?', 'Yes');
    expect(await screen.findByText(/^Saved /)).toBeTruthy();
    const [first, second] = server.to(SAVE);
    expect(second.body).toEqual(first.body);
    // An equal key marks the second request as a repeat of the first, so a server honouring it can
    // avoid storing the entry twice.
    expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
  });

  it('a task without its answer stops "Save"; clearing the villages hides the rows until one is chosen again', async () => {
    await openEntry();
    chooseVillages('Samimoru');
    chooseTask(0, 'Other work done');
    fireEvent.changeText(screen.getByPlaceholderText('Other work done'), 'Met the villagers');
    fireEvent.press(screen.getByLabelText('Add another task'));
    // The second row now has a task but no answer, the one combination that "Save" refuses.
    chooseTask(1, 'Mutation cases disposed');
    press('Save');
    answer('Please ensure all selected dropdown items have their corresponding values filled.');

    // Removing the only village hides the rows, "+" and "Save", but the rows stay in the state.
    // That is why the first answer is back once another village is chosen.
    fireEvent.press(screen.getByLabelText('Remove Samimoru'));
    expect(screen.queryByText('-Select List-')).toBeNull();
    expect(screen.queryByLabelText('Add another task')).toBeNull();
    expect(screen.queryByText('Save')).toBeNull();
    chooseVillages('Palekund');
    expect(screen.getByPlaceholderText('Other work done').props.value).toBe('Met the villagers');
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('a failed task list is reported with the client\'s message', async () => {
    await openEntry({ [TASKS]: { status: 500, body: { status: false, message: 'down' } } });
    expect(screen.getByText('Warning!')).toBeTruthy();
    // The list's alert shows the client's own message, not the "down" in the reply body.
    expect(screen.getByText('Request failed with status code 500')).toBeTruthy();
  });
});

test('in Hindi the page, the entry and the refusal of "+" are Hindi, and the page is asked for alike', async () => {
  const server = mount({ [PAGE]: ok(page) }, 'hi');
  expect(await screen.findByText('इतिहास देखें')).toBeTruthy();
  expect(server.to(PAGE)[0].headers.Authorization).toBe('Bearer tok');
  press('डायरी में जोड़ें');
  await settle();
  // The village caption is one constant for both languages, and the village names come from the
  // server, so neither changes with the language.
  fireEvent.press(screen.getAllByText(VILLAGES_CAPTION).at(-1)!);
  fireEvent.press(screen.getAllByText(villages[0].mauja_name).at(-1)!);
  press('हो गया');
  expect(screen.getByText('-सूची से चुनें-')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'एक और कार्य जोड़ें' }));
  expect(screen.getByText('त्रुटि')).toBeTruthy();
  answer('नया कार्य जोड़ने से पहले वर्तमान कार्य की सभी जानकारी भरें।', 'ठीक है');
});
