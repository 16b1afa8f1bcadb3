/*
 * Tests Report through the rendered screen against a fake server, checking both the requests sent
 * and the texts shown. The fixtures are replies keyed by request path; where a test needs several
 * replies from one path, a queue hands them out in call order. Small helpers turn table rows into
 * arrays of strings, so an expectation reads like the table itself. Most interaction goes through
 * accessibility labels and visible texts, which means a changed wording can break a test.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NO_CONNECTION_TEXT } from '@/api/client';
import { fakeServer, ok, type Reply } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import Report from './Report';
import type { ReportKind } from './reportTypes';

/**
 * The token is checked later as "Bearer tok" in the request headers.
 */
const admin = { token: 'tok', isAdmin: true, mobile: '9000000002' };
/**
 * A fresh mock for a render, so that calls to goBack are not counted across tests.
 */
const nav = () => ({ goBack: jest.fn() });

/**
 * The totals agree with the rows: 100 + 50 = 150 surveys, 10 + 20 = 30 completed, and 30 of 150 is
 * 20.00 percent. The server order, Velthal before Korvand, is the reverse of the alphabetical one,
 * which makes sorting visible.
 */
const seedingDistricts = {
  totalSeeding: 150,
  completedSeeding: 30,
  completedPercentage: '20.00',
  distSeeding: [
    { district_id: 1, district_name: 'Velthal', tot_survey: 100, comp_survey: 10, completion_percentage: '10.00' },
    { district_id: 2, district_name: 'Korvand', tot_survey: 50, comp_survey: 20, completion_percentage: '40.00' },
  ],
};
/**
 * Takes pairs of district and circle name. The index supplies district_id and circle_code, so the
 * second pair gets 1 and "C1" and the table's row keys stay distinct.
 */
const circleRows = (names: [string, string][]) => ({
  totalSeeding: names.length,
  completedSeeding: 0,
  completedPercentage: '0.00',
  circleSeeding: names.map(([d, c], i) => ({ district_id: i, district_name: d, circle_code: `C${i}`, circle_name: c, total_survey: 1, completed_survey: 0, completion_percentage: '0.00' })),
});
/**
 * This row carries names but no codes, so the table keys it by position. The percentage is 4
 * allotments out of 12.
 */
const campaignHalkas = {
  totalDovrel: 12,
  totalRejected: 3,
  totalLandAllotment: 4,
  landAllotmentPercentage: '33.33',
  halkaDovrel: [
    { district_name: 'Velthal', circle_name: 'East', halka_name: 'Tarmoru', halka_count: 12, rejected_count: 3, land_allotment_count: 4, land_allotment_percentage: '33.33' },
  ],
};
/**
 * The circle list depends on the request: district 1 yields East with code C1, and a different
 * district yields West with code C9. This lets a test tell that the chosen district was really
 * sent.
 */
const lists = {
  'v2/general/dropdown:DIST_LIST': ok([
    { id: 1, district_name: 'Velthal' },
    { id: 2, district_name: 'Korvand' },
  ]),
  'v2/general/dropdown:CIRC_LIST': (req: { body: { primaryKey: unknown[] } }): Reply =>
    ok(req.body.primaryKey[0] === 1 ? [{ circle_code: 'C1', circle_name: 'East' }] : [{ circle_code: 'C9', circle_name: 'West' }]),
};

/**
 * Reads the texts inside an element in order. Blank cells come back as '' instead of vanishing, so
 * the array positions still match the columns.
 */
const texts = (el: ReturnType<typeof screen.getByTestId>) => within(el).queryAllByText(/.*/).map((t) => String(t.props.children ?? ''));
/**
 * An empty array when no row is shown, because the query does not throw.
 */
const rowTexts = () => screen.queryAllByTestId('report-row').map(texts);
/**
 * Throws if there is no totals row; a test that expects its absence queries the test ID directly.
 */
const totalsTexts = () => texts(screen.getByTestId('report-totals'));

/**
 * Renders the report for a signed-in officer and returns the navigation mock, for tests that check
 * the way back.
 */
function show(kind: ReportKind) {
  const navigation = nav();
  renderWithProviders(<Report navigation={navigation} {...kind} />, { state: { user: admin } });
  return navigation;
}

/**
 * Opens a dropdown by its caption and picks an option. The wait comes first because the options
 * are fetched. The second element with the caption is pressed, so the caption has to be on screen
 * at least twice.
 */
async function chooseOption(caption: string, option: string) {
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
  fireEvent.press(screen.getAllByText(caption)[1]);
  // the last one: the table may show the same name
  fireEvent.press(screen.getAllByText(option).at(-1)!);
}

/** A reply the test hands over when it wants to. */
function deferred() {
  // The assertion is needed because the compiler cannot see that a Promise runs its executor at
  // once, which sets answer before the function returns.
  let answer!: (r: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (answer = resolve));
  return { reply, answer };
}

// The cases go from plain loading through search, sort and filter to overlapping requests,
// failures and language.
describe('Report', () => {
  test('a district report is a GET with the token and no body, without a filter icon; totals under the rows', async () => {
    const server = fakeServer({ 'v2/report/districtWiseSeeding': ok(seedingDistricts) });
    const navigation = show({ reportType: 'district' });
    await screen.findByText('Velthal');
    // Exactly one request: mounting must not load twice.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer tok' } });
    // Null and undefined both count as no body here.
    expect(server.requests[0].raw ?? undefined).toBeUndefined();
    expect(screen.queryByLabelText('Filter')).toBeNull();
    // The last column joins two fields, the completed count and its percentage in brackets.
    expect(rowTexts()).toEqual([
      ['1', 'Velthal', '100', '10 (10.00)'],
      ['2', 'Korvand', '50', '20 (40.00)'],
    ]);
    // The serial number column has no total, and the name column carries the label instead.
    expect(totalsTexts()).toEqual(['', 'Total', '150', '30 (20.00)']);

    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('search narrows the rows and blanks the totals; sort orders by name and renumbers; clearing restores server order', async () => {
    fakeServer({ 'v2/report/districtWiseSeeding': ok(seedingDistricts) });
    show({ reportType: 'district' });
    await screen.findByText('Velthal');

    // Lower case on purpose: the match with Korvand must ignore case. The row left over is
    // numbered 1 although it came second from the server.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'kor');
    expect(rowTexts()).toEqual([['1', 'Korvand', '50', '20 (40.00)']]);
    // Totals of the whole report would not fit a narrowed list, so the row stays but its texts are
    // blank.
    expect(totalsTexts().every((t) => t === '')).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    fireEvent.press(screen.getByLabelText('Sort by District Name'));
    // Names are reordered while the serial numbers still run 1, 2.
    expect(rowTexts().map((r) => r.slice(0, 2))).toEqual([
      ['1', 'Korvand'],
      ['2', 'Velthal'],
    ]);
    expect(totalsTexts()[1]).toBe('Total');
    // Only Velthal contains an "e", so the search also works on a sorted table.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'e');
    expect(rowTexts().map((r) => r[1])).toEqual(['Velthal']);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    // Clearing the search drops the sort as well and brings back the order of the reply.
    expect(rowTexts().map((r) => r[1])).toEqual(['Velthal', 'Korvand']);
  });

  // The request succeeds with an empty list, which is a different case from a failed one.
  test('shows "No Data found!" for an empty report, without a totals row', async () => {
    fakeServer({ 'v2/report/circleWiseSeeding': ok({ totalSeeding: 0, completedSeeding: 0, completedPercentage: '0.00', circleSeeding: [] }), ...lists });
    show({ reportType: 'circle' });
    await screen.findByText('No Data found!');
    expect(screen.queryByTestId('report-totals')).toBeNull();
  });

  // One long path, because what a step sends depends on what the steps before it chose. The report
  // requests are counted from the first load to the fifth.
  test('the halka filter: a district, then its circle; another district drops the circle; Reset sends the empty filter', async () => {
    const server = fakeServer({ '/v2/report/halkaWiseDovrel2': ok(campaignHalkas), ...lists });
    show({ reportType: 'halka', isDovrel: true });
    await screen.findByText('Tarmoru');
    expect(screen.getByText('Not Fit for Allotment')).toBeTruthy();
    expect(rowTexts()).toEqual([['1', 'Velthal', 'East', 'Tarmoru', '12', '3', '4 (33.33)']]);
    expect(totalsTexts()).toEqual(['', 'Total', '', '', '12', '3', '4 (33.33)']);
    const reports = () => server.to('/v2/report/halkaWiseDovrel2');
    // the catalogue path keeps its leading slash: two slashes after the base
    expect(reports()[0].url).toMatch(/\/api\/api\/\/v2\/report\/halkaWiseDovrel2$/);
    // The first load sends an empty object, with no district key at all.
    expect(reports()[0].body).toEqual({});

    fireEvent.press(screen.getByLabelText('Filter'));
    // The icon carries "Filter" only as a label, so finding it as a text shows that the sheet is
    // open.
    expect(screen.getByText('Filter')).toBeTruthy();
    // No circle can be picked until a district is chosen.
    expect(screen.queryByText('Select Circle')).toBeNull();
    await chooseOption('Select District', 'Velthal');
    await chooseOption('Select Circle', 'East');
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(reports()).toHaveLength(2));
    // Compared as entries because toEqual on an object ignores key order, and here districtId must
    // come before circleId.
    expect(Object.entries(reports()[1].body)).toEqual([
      ['districtId', 1],
      ['circleId', 'C1'],
    ]);
    // Applying also closes the sheet.
    expect(screen.queryByText('Apply')).toBeNull();

    fireEvent.press(screen.getByLabelText('Filter'));
    await chooseOption('Velthal', 'Korvand');
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(reports()).toHaveLength(3));
    // Circle C1 belonged to district 1, so moving to district 2 must drop it from the body.
    expect(reports()[2].body).toEqual({ districtId: 2 });

    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(screen.getByText('Reset'));
    await waitFor(() => expect(reports()).toHaveLength(4));
    // Reset loads by itself, without a press on Apply.
    expect(reports()[3].body).toEqual({});
    fireEvent.press(screen.getByLabelText('Filter'));
    expect(screen.getAllByText('Select District').length).toBeGreaterThan(0);
    expect(screen.queryByText('Select Circle')).toBeNull();
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(reports()).toHaveLength(5));
    // Applying without a choice names the district as null, unlike the empty object sent by the
    // first load and by Reset.
    expect(reports()[4].body).toEqual({ districtId: null });
  });

  // The same steps as for the halka report, but a chosen district brings up no circle dropdown.
  test('the circle report offers only the district in its filter', async () => {
    fakeServer({ 'v2/report/circleWiseSeeding': ok(circleRows([['Velthal', 'East']])), ...lists });
    show({ reportType: 'circle' });
    await screen.findByText('East');
    fireEvent.press(screen.getByLabelText('Filter'));
    await chooseOption('Select District', 'Velthal');
    expect(screen.queryByText('Select Circle')).toBeNull();
  });

  // Four requests overlap in part: the first load is answered at once, two presses of Apply are
  // left waiting, and Reset gets the newest reply.
  test('only the reply to the latest request is shown, and an earlier failure says nothing', async () => {
    const slow = deferred();
    const slowFailure = deferred();
    const replies: (Reply | Promise<Reply>)[] = [
      ok(circleRows([['Velthal', 'First']])),
      slow.reply,
      slowFailure.reply,
      ok(circleRows([['Korvand', 'Latest']])),
    ];
    // Taking from the front ties a reply to the order of the requests, so an extra request would
    // shift all that follow.
    fakeServer({ 'v2/report/circleWiseSeeding': () => replies.shift() as Reply, ...lists });
    show({ reportType: 'circle' });
    await screen.findByText('First');

    // Rounds 0 and 1 press Apply and take the two pending replies; round 2 presses Reset and takes
    // "Latest".
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByLabelText('Filter'));
      fireEvent.press(screen.getByText(i === 2 ? 'Reset' : 'Apply'));
    }
    await screen.findByText('Latest');
    // The old replies are released only after the newest is on screen. Awaiting them inside act
    // lets their handlers run before the checks below.
    await act(async () => {
      slow.answer(ok(circleRows([['Velthal', 'Stale']])));
      slowFailure.answer({ status: 500, body: { status: false, message: 'Stale failure' } });
      await slow.reply;
      await slowFailure.reply;
    });
    // A late reply must not leave the spinner on either.
    await waitFor(() => expect(screen.queryByTestId('report-loading')).not.toBeOnTheScreen());
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.queryByText('Warning!')).toBeNull();
    expect(rowTexts().map((r) => r[2])).toEqual(['Latest']);
  });

  // Both cases must reach Report as a result with an error, since its catch branch takes its title
  // and text from other entries.
  test.each<[string, Reply, string]>([
    ['the server message of a failed reply', { status: 403, body: { status: false, message: 'This report is for officers only.' } }, 'This report is for officers only.'],
    ['the client message when no reply came', new TypeError('Network request failed'), NO_CONNECTION_TEXT],
  ])('a failure shows "Warning!" with %s and keeps the table', async (_name, failure, text) => {
    const replies: Reply[] = [ok(circleRows([['Velthal', 'East']])), failure];
    fakeServer({ 'v2/report/circleWiseSeeding': () => replies.shift() as Reply, ...lists });
    show({ reportType: 'circle' });
    await screen.findByText('East');
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(screen.getByText('Apply'));
    await screen.findByText('Warning!');
    expect(screen.getByText(text)).toBeTruthy();
    // The row from the first reply survives the failed second one.
    expect(rowTexts().map((r) => r[2])).toEqual(['East']);
    expect(screen.queryByTestId('report-loading')).toBeNull();
  });

  // The third outcome besides success and error: the reply arrives, but its status is false.
  // Loading ends, with no alert and no change to the rows.
  test('a reply whose status is not true passes silently and keeps the table', async () => {
    const replies: Reply[] = [ok(circleRows([['Velthal', 'East']])), { body: { status: false, data: null, message: 'nothing' } }];
    fakeServer({ 'v2/report/circleWiseSeeding': () => replies.shift() as Reply, ...lists });
    show({ reportType: 'circle' });
    await screen.findByText('East');
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(screen.queryByTestId('report-loading')).not.toBeOnTheScreen());
    expect(screen.queryByText('Warning!')).toBeNull();
    expect(rowTexts().map((r) => r[2])).toEqual(['East']);
  });

  // The first reply has one row and the second has two others, so old and new rows cannot be
  // confused.
  test('a load while a search text stands shows the whole new reply with its totals', async () => {
    const replies: Reply[] = [ok(circleRows([['Velthal', 'East']])), ok(circleRows([['Korvand', 'West'], ['Belkund', 'North']]))];
    fakeServer({ 'v2/report/circleWiseSeeding': () => replies.shift() as Reply, ...lists });
    show({ reportType: 'circle' });
    await screen.findByText('East');
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zzz');
    // No name contains "zzz", so the table is empty before the load.
    expect(rowTexts()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(screen.getByText('Apply'));
    await screen.findByText('North');
    // Neither name matches "zzz", which shows that the new reply ended the search instead of being
    // narrowed by it.
    expect(rowTexts().map((r) => r[2])).toEqual(['West', 'North']);
    expect(totalsTexts()[1]).toBe('Total');
  });

  // Language comes from the user state, so this test renders directly instead of using show.
  test('in Hindi the headers, totals and controls are Hindi; names and figures come as the server sends them', async () => {
    const server = fakeServer({ 'v2/report/districtWiseSeeding': ok(seedingDistricts) });
    renderWithProviders(<Report navigation={nav()} reportType="district" />, { state: { user: admin, language: 'hi' } });
    await screen.findByText('Velthal');
    expect(server.requests[0]).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer tok' } });
    expect(screen.getByText('क्रम सं.')).toBeTruthy();
    expect(screen.getByText('कुल जमाबंदी')).toBeTruthy();
    expect(screen.getByLabelText('जिला के अनुसार क्रम में लगाएँ')).toBeTruthy();
    // Only the label differs from the English totals; the figures are the same strings.
    expect(totalsTexts()).toEqual(['', 'कुल', '150', '30 (20.00)']);
    expect(screen.getByLabelText('रिपोर्ट साझा करें')).toBeTruthy();
    expect(screen.getByLabelText('वापस')).toBeTruthy();
  });
});
