/*
 * Mounts the real Search and PersonDetails screens over a fake server and checks what the user
 * sees and which requests go out. Each test sets the answers through `serve`, then mounts, and
 * waits for the first page before it touches anything.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fakeServer } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { RootState } from '@/store';
import type { AadharParamList } from './AadharStack';
import PersonDetails from './PersonDetails';
import Search from './Search';

const Stack = createNativeStackNavigator<AadharParamList>();
const user = { token: 'tok', id: 42, curr_posting_dist: 1, curr_posting_circle: '101', curr_posting_halka: '10101' };
/**
 * Kind 0 makes the heading read "Incompleted" and sends a tapped entry to PersonDetails, the only
 * other screen this stack registers.
 */
const state: Partial<RootState> = {
  user,
  mauja: '1010101',
  maujaObject: { mauja_code: '1010101', mauja_name: 'Amrapur' },
  completeType: 0,
};

/**
 * Every value but plot_no carries the id, so a text such as "Father 2" tells which entry is on
 * view.
 */
const entry = (id: number) => ({ id, Register2MasterId: id, khata_no: `K${id}`, plot_no: '9', owner_name: `Owner ${id}`, Gurdian_Name: `Father ${id}` });

/** Answers every path with `answer`; the form fields of a request are its body. */
function serve(answer: (path: string, fields: Record<string, string>) => unknown) {
  const server = fakeServer({ '*': (req) => ({ body: answer(req.path, req.body) }) });
  return () => server.requests.map((r) => ({ path: r.path, fields: r.body }));
}

function mount() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Search" component={Search} options={{ headerShown: false }} />
      <Stack.Screen name="PersonDetails" component={PersonDetails} />
    </Stack.Navigator>,
    { state },
  );
}

test('an empty village says "No data found!" and keeps the keys usable', async () => {
  serve(() => ({ status: true, data: { result: [], isPageEnd: true } }));
  mount();
  expect(await screen.findByText('No data found!')).toBeTruthy();
  // The key row lies outside the part that the empty message replaces, so it has to react even
  // with no rows.
  fireEvent.press(screen.getByRole('radio', { name: 'Name' }));
  expect(screen.getByRole('radio', { name: 'Name' }).props.accessibilityState.checked).toBe(true);
});

test('lists the first page with its heading and end note, and opens a tapped entry', async () => {
  // `requests` is a function so that the log is read when it is called, after the screen has sent
  // its requests.
  const requests = serve(() => ({ status: true, data: { result: [entry(1), entry(2)], isPageEnd: true } }));
  mount();
  expect(await screen.findByText('No more data to show.')).toBeTruthy();
  expect(screen.getByText('Incompleted  |Mauja: Amrapur')).toBeTruthy();
  expect(screen.getByText(/Owner 2/)).toBeTruthy();
  expect(requests()).toEqual([
    {
      path: 'v2/search/show',
      fields: { maujaCode: '1010101', complete: '0', page: '1', districtCode: '1', circleCode: '101', halkaCode: '10101' },
    },
  ]);
  fireEvent.press(screen.getByTestId('entry-2'));
  // A display value belongs to an input, so this matches the field in PersonDetails and not a text
  // in the list.
  expect(await screen.findByDisplayValue('Father 2')).toBeTruthy();
});

test('searches by the chosen key once typing pauses, and shows the show-all rows again when cleared', async () => {
  // A search answers with the last digit of the query plus 100: "Father 5" gives entry 105, which
  // can't be taken for show-all entry 1.
  const requests = serve((path, fields) =>
    path === 'v2/search'
      ? { status: true, data: { searchResults: [entry(Number(fields.query.slice(-1)) + 100)], isPageEnd: true } }
      : { status: true, data: { result: [entry(1)], isPageEnd: true } },
  );
  mount();
  // The `$` keeps this pattern from matching "Owner 105" as well.
  expect(await screen.findByText(/Owner 1$/)).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: "F/H's Name" }));
  const field = screen.getByPlaceholderText('Search');
  // Two changes without a pause: "Fa" must never reach the server, which the single request
  // expected below proves.
  fireEvent.changeText(field, 'Fa');
  fireEvent.changeText(field, 'Father 5');
  expect(await screen.findByText(/Owner 105/)).toBeTruthy();
  expect(screen.queryByText(/Owner 1$/)).toBeNull();
  expect(requests().filter((r) => r.path === 'v2/search').map((r) => r.fields)).toEqual([
    {
      type: 'father',
      query: 'Father 5',
      complete: '0',
      districtCode: '1',
      circleCode: '101',
      halkaCode: '10101',
      maujaCode: '1010101',
      page: '1',
    },
  ]);
  fireEvent.changeText(field, '');
  // No waiting here: the show-all rows have to be back at once, without a new reply.
  expect(screen.getByText(/Owner 1$/)).toBeTruthy();
});
