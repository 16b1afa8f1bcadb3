/*
 * Runs the whole report screen against a fake server and checks what leaves it through sharing and
 * what the chart shows. The share function is mocked, so the tests read the file from the mock's
 * recorded calls. Each test renders the screen with its own replies, then drives filter, search,
 * sort and view switch by their visible labels. The clock is fixed before each test because the
 * file name contains the day.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { shareTextFile } from '@/platform/share';
import { fakeServer, ok, type Reply } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import Report from './Report';
import type { ReportKind } from './reportTypes';

// Only shareTextFile is replaced. The real exports of share.types are spread in beside it, as code
// that imports other names from this module would otherwise receive undefined.
jest.mock('@/platform/share', () => ({
  ...jest.requireActual('@/platform/share.types'),
  shareTextFile: jest.fn(async () => ({ ok: true })),
}));
const share = jest.mocked(shareTextFile);

const admin = { token: 'tok', isAdmin: true, mobile: '9000000002' };

/**
 * All rows share one district and circle code, so the halka code is what tells them apart. The
 * name doubles as that code, and two rows with the same name would get the same chart key.
 */
const halka = (d: string, c: string, h: string, total: number, done: number, pct: string | null) => ({
  district_id: 1,
  district_name: d,
  circle_code: 'C1',
  circle_name: c,
  halka_code: h,
  halka_name: h,
  total_survey: total,
  completed_survey: done,
  completion_percentage: pct,
});
/**
 * The totals are fixed and match fullReport: four rows of 10 make 40, and 5 + 1 + 4 + 0 completed
 * make 10, which is 25 percent. Other rows passed in do not change them.
 */
const halkaReport = (rows: ReturnType<typeof halka>[]) =>
  ok({ totalSeeding: 40, completedSeeding: 10, completedPercentage: '25.00', halkaSeeding: rows });
// Server order; a comma, a quote and a Hindi name among them.
const fullReport = halkaReport([
  halka('Velthal', 'East', 'Tarmoru', 10, 5, '50.00'),
  halka('Velthal', 'East', 'Amberi, Old', 10, 1, '10.00'),
  halka('Velthal', 'East', 'पटना "नया"', 10, 4, '40.00'),
  halka('Velthal', 'East', 'Kesri', 10, 0, null),
]);
const lists = {
  'v2/general/dropdown:DIST_LIST': ok([{ id: 1, district_name: 'Velthal' }]),
  'v2/general/dropdown:CIRC_LIST': ok([{ circle_code: 'C1', circle_name: 'East' }]),
};

/**
 * The dropdown lists are spread last, so they win over a route given under the same key.
 */
function show(kind: ReportKind, routes: Record<string, Reply | (() => Reply)>) {
  const server = fakeServer({ ...routes, ...lists });
  renderWithProviders(<Report navigation={{ goBack: jest.fn() }} {...kind} />, { state: { user: admin } });
  return server;
}

/**
 * Waits until no list is loading, since the options exist only after the reply. The caption must
 * appear at least twice on screen, as the second match is the one pressed.
 */
async function chooseOption(caption: string, option: string) {
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
  fireEvent.press(screen.getAllByText(caption)[1]);
  // the last one: the table shows the same names
  fireEvent.press(screen.getAllByText(option).at(-1)!);
}

const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled;

beforeEach(() => {
  // Clears the recorded calls but keeps the successful default reply, so calls[0] is the first
  // share of the current test.
  share.mockClear();
  jest.useFakeTimers();
  // Months count from 0, so this is 7 March, late in the evening local time. In a zone behind UTC,
  // a name built from the UTC day would already say the 8th.
  jest.setSystemTime(new Date(2025, 2, 7, 23, 30));
});
afterEach(() => jest.useRealTimers());

describe('sharing a report', () => {
  test('writes the filtered, searched and sorted rows in display order, the totals last, named after the filter and the day', async () => {
    const server = show({ reportType: 'halka' }, { 'v2/report/halkaWiseSeeding': fullReport });
    await screen.findByText('Tarmoru');
    fireEvent.press(screen.getByLabelText('Filter'));
    await chooseOption('Select District', 'Velthal');
    await chooseOption('Select Circle', 'East');
    fireEvent.press(screen.getByText('Apply'));
    // The first request is the load on opening, the second the one sent by Apply.
    await waitFor(() => expect(server.to('v2/report/halkaWiseSeeding')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('report-loading')).not.toBeOnTheScreen());

    // The letter "r" occurs in Tarmoru, Amberi and Kesri but not in the Hindi name, so three of
    // the four rows remain.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'r');
    fireEvent.press(screen.getByLabelText('Sort by Halka Name'));
    // The asynchronous act waits for the share to settle, so the state updates after it are
    // applied before the checks.
    await act(async () => fireEvent.press(screen.getByLabelText('Share report')));

    expect(share).toHaveBeenCalledTimes(1);
    const file = share.mock.calls[0][0];
    expect(file.name).toBe('aadhar-seeding-halka-C1-2025-03-07.csv');
    expect(file.mimeType).toBe('text/csv');
    // Sorting turns the server's Tarmoru, Amberi, Kesri into Amberi, Kesri, Tarmoru, numbered anew
    // from 1. Kesri's null percentage leaves its last cell empty, and the blank totals record is
    // six commas for seven columns.
    expect(file.text).toBe(
      '\uFEFF' +
        [
          'Sr. No,District Name,Circle Name,Halka Name,Total Jamabandi,Aadhar Seeded Jamabandi,Aadhar Seeded Jamabandi (%)',
          '1,Velthal,East,"Amberi, Old",10,1,10.00',
          '2,Velthal,East,Kesri,10,0,',
          '3,Velthal,East,Tarmoru,10,5,50.00',
          ',,,,,,',
        ]
          .map((line) => `${line}\r\n`)
          .join(''),
    );

    // Without a search text the totals row carries the figures; a Hindi name with quotes is quoted.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    // Sharing a second time also shows that the first share released the button.
    await act(async () => fireEvent.press(screen.getByLabelText('Share report')));
    const lines = share.mock.calls[1][0].text.split('\r\n');
    // Place 3 is the Hindi row's place in server order; sorted by name it would be fourth. The
    // expectation therefore relies on the sort no longer applying once the search text has
    // changed.
    expect(lines).toContain('3,Velthal,East,"पटना ""नया""",10,4,40.00');
    // The text ends with CRLF, so the last piece of the split is empty and the totals are the one
    // before it.
    expect(lines.at(-2)).toBe(',Total,,,40,10,25.00');
  });

  test('is disabled while no rows are on display', async () => {
    // Each request takes the next reply: the opening load gets no rows, and the load after Reset
    // gets the full report. A third request would find the queue empty.
    const replies: Reply[] = [halkaReport([]), fullReport];
    show({ reportType: 'halka' }, { 'v2/report/halkaWiseSeeding': () => replies.shift()! });
    await screen.findByText('No Data found!');
    expect(disabled('Share report')).toBe(true);
    fireEvent.press(screen.getByLabelText('Share report'));
    expect(share).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(screen.getByText('Reset'));
    await screen.findByText('Tarmoru');
    expect(disabled('Share report')).toBe(false);
    // Rows are loaded here but none match, so the button follows the displayed rows and not the
    // loaded ones.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'nothing like it');
    expect(disabled('Share report')).toBe(true);
  });

  test('a file that cannot be shared says so and keeps the table', async () => {
    // Applies to one call only; later calls succeed again.
    share.mockResolvedValueOnce({ ok: false, message: 'Sharing is not available on this device.' });
    show({ reportType: 'halka' }, { 'v2/report/halkaWiseSeeding': fullReport });
    await screen.findByText('Tarmoru');
    await act(async () => fireEvent.press(screen.getByLabelText('Share report')));
    expect(screen.getByText('Warning!')).toBeTruthy();
    expect(screen.getByText('Sharing is not available on this device.')).toBeTruthy();
    expect(screen.getAllByTestId('report-row')).toHaveLength(4);
  });
});

describe('the chart', () => {
  // Reads the accessibility labels in drawing order and gives an empty list when no chart is on
  // screen.
  const bars = () => screen.queryAllByTestId('chart-bar').map((b) => b.props.accessibilityLabel);

  test('draws one bar per row on display in the table order, with the totals as reference, and switches back', async () => {
    show({ reportType: 'halka' }, { 'v2/report/halkaWiseSeeding': fullReport });
    await screen.findByText('Tarmoru');
    fireEvent.press(screen.getByLabelText('Sort by Halka Name'));
    fireEvent.press(screen.getByLabelText('Show chart'));

    expect(screen.queryByTestId('report-row')).toBeNull();
    expect(bars()).toEqual([
      'Amberi, Old, Aadhar Seeded Jamabandi (%): 1 (10.00)',
      'Kesri, Aadhar Seeded Jamabandi (%): 0 ()',
      'Tarmoru, Aadhar Seeded Jamabandi (%): 5 (50.00)',
      'पटना "नया", Aadhar Seeded Jamabandi (%): 4 (40.00)',
    ]);
    expect(screen.getByText('50.00%')).toBeTruthy();
    expect(screen.getByText('Total 25.00%')).toBeTruthy();

    // The search works on the chart as on the table.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'tar');
    // The lower-case "tar" finds "Tarmoru", so the search ignores case.
    expect(bars()).toEqual(['Tarmoru, Aadhar Seeded Jamabandi (%): 5 (50.00)']);

    fireEvent.press(screen.getByLabelText('Show table'));
    expect(screen.queryByTestId('chart-bar')).toBeNull();
    // One row, not four: the search text outlives the switch between the views.
    expect(screen.getAllByTestId('report-row')).toHaveLength(1);
    expect(screen.getByLabelText('Show chart')).toBeTruthy();
  });
});
