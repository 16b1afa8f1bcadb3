/*
 * Renders the drop-downs with a test store and, for those that fetch, a fake server, then follows
 * a choice from request to setter call. One table drives both a success and a failure test for the
 * fetching members. Later groups cover a changing parent district, the village field bound to the
 * store, and lists passed in as props. A fetching test has to wait for `loaded()` before it opens
 * a field, because the rows exist only after the reply.
 */
import React, { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeServer, ok, type Reply } from '@/test/fakeServer';
import { makeTestStore, renderWithProviders } from '@/test/renderWithProviders';
import {
  BeneficiaryListDropdown,
  CircleDropdown,
  DesignationDropdown,
  DisabilityDropdown,
  DistrictDropdown,
  FamilyCategoryDropdown,
  HalkaDropdown,
  LandCategoryDropdown,
  LandTypeDropdown,
  MaujaByIdDropdown,
  MaujaDropdown,
} from '.';

const LISTS = 'v2/general/dropdown';
/**
 * The posting fields give `MaujaDropdown` its parent keys: it gets no ids as props, yet its
 * request must carry `[4, '0402', '07']`.
 */
const user = { token: 'tok', curr_posting_dist: 4, curr_posting_circle: '0402', curr_posting_halka: '07' };

// A plain throw: a failed matcher would print the whole element tree on every poll.
const loaded = () =>
  waitFor(() => {
    // `waitFor` runs this again as long as it throws. It also passes when no spinner has appeared
    // yet, so it proves loading only where the spinner was seen first.
    if (screen.queryByLabelText('Loading')) throw new Error('still loading');
  });

/**
 * Hides TypeScript's built-in `Pick` within this module. The value is `unknown` because some lists
 * hand back numbers and others text.
 */
type Pick = (v: unknown) => void;

// Each fetching member: how it is drawn, its caption, its list request and one record of its reply.
const fetching: [string, (set: Pick) => ReactElement, string, object, object, string, unknown][] = [
  ['DistrictDropdown', (s) => <DistrictDropdown setDistrict={s} />, 'Select District',
    { dropdownCode: 'DIST_LIST' }, { id: 12, district_name: 'Dist A' }, 'Dist A', 12],
  ['CircleDropdown', (s) => <CircleDropdown districtId={12} setCircle={s} />, 'Select Circle',
    { dropdownCode: 'CIRC_LIST', primaryKey: [12] }, { circle_code: '0301', circle_name: 'Circ A' }, 'Circ A', '0301'],
  ['HalkaDropdown', (s) => <HalkaDropdown districtId={12} circleId="0301" setHalka={s} dropdownLabel="Halka *" />, 'Halka *',
    { dropdownCode: 'HALKA_LIST', primaryKey: [12, '0301'] }, { halka_code: '05', halka_name: 'Halka A' }, 'Halka A', '05'],
  ['MaujaByIdDropdown', (s) => <MaujaByIdDropdown districtId={12} circleId="0301" halkaId="05" setMauja={s} />, 'Select Mauja',
    { dropdownCode: 'MAUJA_LIST', primaryKey: [12, '0301', '05'] }, { mauja_code: 88, mauja_name: 'Vill A' }, 'Vill A', 88],
  ['MaujaDropdown', (s) => <MaujaDropdown dovrelMauja setSelectedMauja={s} title="Select Mauja for Allotment" />, 'Select Mauja for Allotment',
    { dropdownCode: 'MAUJA_LIST', primaryKey: [4, '0402', '07'] }, { mauja_code: 89, mauja_name: 'Vill B' }, 'Vill B', 89],
  ['DesignationDropdown', (s) => <DesignationDropdown setDesignation={s} />, 'Select Designation',
    { dropdownCode: 'APP_ADMIN_DESIGNATION' }, { id: 3, designation_name: 'Collector' }, 'Collector', 3],
  ['FamilyCategoryDropdown', (s) => <FamilyCategoryDropdown setFamilyCategory={s} />, 'Select Family Category',
    { dropdownCode: 'FAMILY_CATEGORY_LIST' }, { id: '2', family_category_name: 'Landless' }, 'Landless', '2'],
  ['DisabilityDropdown', (s) => <DisabilityDropdown setDisability={s} />, 'Select Disability',
    { dropdownCode: 'DISABILITY_LIST' }, { id: 6, disabilityType: 'Visual' }, 'Visual', 6],
];

describe('fetching selection lists', () => {
  test.each(fetching)('%s loads its list and hands back the raw value', async (_n, draw, caption, body, record, label, value) => {
    // The second record lacks the label field; the list must still draw, with the first row still
    // selectable.
    const { requests } = fakeServer({ [LISTS]: { body: { status: true, data: [record, { id: 'x' }] } } });
    const set = jest.fn();
    renderWithProviders(draw(set), { state: { user } });
    // The spinner has to be there from the first render; otherwise `loaded()` would pass at once
    // and the presses below would come before the rows.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await loaded();

    expect(requests).toHaveLength(1);
    // Keys must go out with their type and leading zeros intact: `[12, '0301']`, not `['12',
    // 301]`. A list without a parent sends no `primaryKey`.
    expect(requests[0].body).toStrictEqual(body);
    // The store's user has a token, but list requests must go out without it.
    expect(requests[0].headers.Authorization).toBeUndefined();
    // The caption is on screen twice, as the field's title and as its placeholder. Index 1 is the
    // placeholder, and pressing it opens the list.
    fireEvent.press(screen.getAllByText(caption)[1]);
    fireEvent.press(screen.getByText(label));
    expect(set).toHaveBeenCalledWith(value);
  });

  test.each(fetching)('%s shows one "Warning!" with the client message per failed fetch', async (_n, draw, caption) => {
    fakeServer({ [LISTS]: { status: 500, body: { status: false, message: 'Server says no' } } });
    renderWithProviders(draw(jest.fn()), { state: { user } });
    await loaded();

    // A count of one also guards against repeated fetching: `useMasterList` fetches again whenever
    // its loader changes, so a loader rebuilt on each render would keep failing.
    expect(screen.getAllByText('Warning!')).toHaveLength(1);
    // The alert carries the client's own text; the server's "Server says no" is not what the user
    // reads.
    expect(screen.getByText('Request failed with status code 500')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Warning!')).toBeNull();
    // The field is still usable, with its placeholder.
    expect(screen.getAllByText(caption)).toHaveLength(2);
  });

  test('a refused reply without error keeps the list as it was, without an alert', async () => {
    // `status: false` without an error takes neither branch in `useMasterList`: no alert is shown,
    // and the records sent along are ignored, so "Ghost" must not turn up as a row.
    fakeServer({ [LISTS]: { body: { status: false, data: [{ id: 1, district_name: 'Ghost' }] } } });
    renderWithProviders(<DistrictDropdown />);
    await loaded();
    fireEvent.press(screen.getAllByText('Select District')[1]);
    expect(screen.queryByText('Ghost')).toBeNull();
    expect(screen.queryByText('Warning!')).toBeNull();
  });
});

/** A screen that switches its district on a press, as the sign-in screen does. */
function DistrictSwitcher({ districts, circle, setCircle }: { districts: number[]; circle?: string; setCircle?: Pick }) {
  // Indexes `districts` without a bound, so a test may press at most one time fewer than it has
  // districts; a further press would pass `undefined` as the district.
  const [i, setI] = useState(0);
  return (
    <>
      <Pressable onPress={() => setI(i + 1)}>
        <Text>Next district</Text>
      </Pressable>
      <CircleDropdown districtId={districts[i]} circle={circle} setCircle={setCircle} />
    </>
  );
}

describe('CircleDropdown', () => {
  test('reloads when the district changes and keeps the screen choice, shown as the placeholder', async () => {
    const circles: Record<number, object[]> = {
      1: [{ circle_code: 'C1', circle_name: 'East' }],
      2: [{ circle_code: 'C9', circle_name: 'West' }],
    };
    // The reply is picked by the district in the request, so the circles on screen show which
    // district was really asked for.
    const { requests } = fakeServer({ [LISTS]: (req) => ok(circles[req.body.primaryKey[0]]) });
    const setCircle = jest.fn();
    renderWithProviders(<DistrictSwitcher districts={[1, 2]} circle="C1" setCircle={setCircle} />);
    await loaded();
    expect(screen.getByText('East')).toBeTruthy();

    fireEvent.press(screen.getByText('Next district'));
    // The spinner must return right after the press: the loader that last settled belongs to
    // district 1 and is no longer the current one.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await loaded();
    expect(requests.map((r) => r.body)).toEqual([
      { dropdownCode: 'CIRC_LIST', primaryKey: [1] },
      { dropdownCode: 'CIRC_LIST', primaryKey: [2] },
    ]);
    expect(screen.queryByText('East')).toBeNull();
    // District 2 offers only C9, so the held "C1" matches no option and the caption shows twice
    // again, as title and as placeholder.
    expect(screen.getAllByText('Select Circle')).toHaveLength(2);
    // Reloading must not touch the screen's value: "C1" stays until a row is pressed or the screen
    // itself clears it.
    expect(setCircle).not.toHaveBeenCalled();
  });

  test('a late reply for an earlier district does not replace the current circles', async () => {
    // Each request waits until the test answers it.
    const pending: ((r: Reply) => void)[] = [];
    fakeServer({ [LISTS]: () => new Promise<Reply>((resolve) => pending.push(resolve)) });
    const reply = (circle_name: string) => ok([{ circle_code: circle_name, circle_name }]);

    renderWithProviders(<DistrictSwitcher districts={[1, 2]} />);
    fireEvent.press(screen.getByText('Next district'));
    // Both requests have to be waiting before either is answered: `pending[0]` belongs to district
    // 1 and `pending[1]` to district 2. Answering them in reverse makes the first reply the late
    // one, which the hook drops because its effect was cleaned up when the district changed.
    await waitFor(() => expect(pending).toHaveLength(2));
    pending[1](reply('Second'));
    await loaded();
    pending[0](reply('First'));

    fireEvent.press(screen.getAllByText('Select Circle')[1]);
    expect(await screen.findByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });
});

describe('MaujaDropdown bound to the store', () => {
  const villages = [
    { mauja_code: 11, mauja_name: 'Alpur', thana_no: 5 },
    { mauja_code: 12, mauja_name: 'Barhi', thana_no: 6 },
  ];

  test('a choice stores the whole record first, then the code', async () => {
    fakeServer({ [LISTS]: ok(villages) });
    const store = makeTestStore({ user, mauja: 12 });
    // Every action and the screen's setter, in the order they happen.
    const calls: string[] = [];
    // The wrapper notes each action's type and passes it on, so the state still changes as usual.
    // It is put in place before the render so that no action is missed.
    const realDispatch = store.dispatch;
    store.dispatch = ((action: { type: string }) => {
      calls.push(action.type);
      return realDispatch(action as never);
    }) as typeof store.dispatch;
    const setSelectedMauja = jest.fn(() => calls.push('setSelectedMauja'));

    // The field follows the store, not the screen's value.
    renderWithProviders(<MaujaDropdown selectedMauja={11} setSelectedMauja={setSelectedMauja} />, { store });
    await loaded();
    // The store holds 12 and the screen passes 11, so "Barhi" can only have come from the store.
    expect(screen.getByText('Barhi')).toBeTruthy();

    fireEvent.press(screen.getByText('Barhi'));
    fireEvent.press(screen.getByText('Alpur'));
    // When the screen's setter runs, `maujaObject` already holds the new record while `mauja`
    // still has the old code 12. Whatever reacts to the new code will therefore find the matching
    // record in place.
    expect(calls).toEqual(['maujaObject/setMaujaObject', 'setSelectedMauja', 'mauja/setMauja']);
    expect(setSelectedMauja).toHaveBeenCalledWith(11);
    expect(store.getState().mauja).toBe(11);
    // The whole server record is stored, `thana_no` included, not just its label and code.
    expect(store.getState().maujaObject).toEqual(villages[0]);
    expect(screen.getByText('Alpur')).toBeTruthy();
  });

  test('with dovrelMauja the store is left alone', async () => {
    fakeServer({ [LISTS]: ok(villages) });
    const store = makeTestStore({ user, mauja: 12 });
    const setSelectedMauja = jest.fn();
    renderWithProviders(<MaujaDropdown dovrelMauja selectedMauja={11} setSelectedMauja={setSelectedMauja} />, { store });
    await loaded();
    // With the same values as in the test before, the field now follows the screen's 11 and not
    // the store's 12.
    expect(screen.getByText('Alpur')).toBeTruthy();
    fireEvent.press(screen.getByText('Alpur'));
    fireEvent.press(screen.getByText('Barhi'));
    expect(setSelectedMauja).toHaveBeenCalledWith(12);
    expect(store.getState().maujaObject).toBeNull();
    expect(store.getState().mauja).toBe(12);
  });
});

describe('lists handed in by the screen', () => {
  test.each([
    ['LandCategoryDropdown', (s: Pick) => <LandCategoryDropdown setLandCategory={s} landCategoryList={[{ id: 4, land_category_name: 'Gair Mazarua' }]} />,
      'Select Land Category', 'Gair Mazarua', 4],
    ['LandTypeDropdown', (s: Pick) => <LandTypeDropdown setLandType={s} landTypeList={[{ id: '2', name: 'Forest' }]} />,
      'प्रतिबंधित क्षेत्र श्रेणी', 'Forest', '2'],
    ['BeneficiaryListDropdown', (s: Pick) => (
      <BeneficiaryListDropdown setSelectedBeneficiary={s} beneficiaryList={[{ id: 31, name: 'Sita', fathers_name: 'Ram', aadhar_no: '9999' }]} />
    ), 'Select Beneficiary', 'Name              : Sita\nFather Name : Ram\nAadhar           : 9999', 31],
  ])('%s shows the screen list and hands back the id', (_n, draw, caption, label, value) => {
    const set = jest.fn();
    // No server is faked and nothing is awaited: the rows come from props, so the list can be
    // opened right after the first render. Ids pass through unconverted, 4 as a number and '2' as
    // text.
    renderWithProviders(draw(set));
    fireEvent.press(screen.getAllByText(caption)[1]);
    fireEvent.press(screen.getByText(label));
    expect(set).toHaveBeenCalledWith(value);
  });

  test('the screen loading flag shows the spinner', () => {
    renderWithProviders(<LandTypeDropdown loading landTypeList={[]} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
