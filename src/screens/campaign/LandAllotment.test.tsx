/*
 * Drives the allotment screen in its verification modes through the real stack: choose a village,
 * wait for its beneficiaries, press "Next" and look at the list that opens. The helpers follow
 * that order, with chooseVillage working the picker, answered waiting for the n-th list request
 * and next retrying the button until the route changes. The tests cover the shared holder being
 * filled, replaced, left alone after a failure and protected from an answer that comes too late.
 */
import React, { createRef } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { InitialState, NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { fakeServer, ok, type FakeServer, type Route } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import DovrelStack from './DovrelStack';

const LIST = 'v2/dovrel/survey-beneficiary-list';
const DROPDOWN = 'v2/general/dropdown';
const user = { token: 'tok', id: 7, curr_posting_dist: 3, curr_posting_circle: 'C01', curr_posting_halka: 'H01' };

/**
 * The second entry has no aadhar_no on purpose; the first test uses it to check the blank line.
 */
const RAMPUR = [
  { id: 11, name: 'Ram Kumar', fathers_name: 'Mohan Lal', aadhar_no: '234567890124' },
  { id: 12, name: 'Shyam Lal', fathers_name: 'Hari Lal' },
];
const SITAPUR = [{ id: 21, name: 'Gita Devi', fathers_name: 'Ram Das', aadhar_no: '345678901238' }];

/**
 * The beneficiaries argument may be one reply, a function of the request, or an array used in turn
 * for successive requests. The empty replies serve the other screens that these tests pass
 * through.
 */
function open(params: { verification?: boolean; rejectedList?: boolean }, beneficiaries: Route) {
  const server = fakeServer({
    'v2/general/feature-status': ok({}),
    [`${DROPDOWN}:CIRC_LIST`]: ok([{ circle_code: 'C01', circle_name: 'Anchal One' }]),
    [`${DROPDOWN}:MAUJA_LIST`]: ok([
      { mauja_code: 'M1', mauja_name: 'Rampur' },
      { mauja_code: 'M2', mauja_name: 'Sitapur' },
      { mauja_code: 'M3', mauja_name: 'Khalipur' },
    ]),
    [LIST]: beneficiaries,
    'v2/dovrel/rejected-beneficiary-list': ok([]),
    'v2/dovrel/survey-beneficiary-details': ok([]),
  });
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  // The home lies beneath the allotment screen, as it would after a press on one of its buttons.
  const initialState: InitialState = { index: 1, routes: [{ name: 'Dovrel' }, { name: 'LandAllotment', params }] };
  renderWithProviders(<DovrelStack />, { state: { user }, navigation: { ref: nav, initialState } });
  return { server, nav, route: () => nav.current?.getCurrentRoute() };
}

/** Opens the village list (once it has loaded) and picks a village. */
async function chooseVillage(current: string, village: string) {
  // The press is repeated because the villages load asynchronously and an early press may open
  // nothing. "Select Mauja" is both the screen's title and the picker's starting text, so the last
  // match is the one pressed.
  await waitFor(() => {
    // Pressed again only while the list has not opened, so an option is never pressed by mistake.
    if (!screen.queryByText(village)) fireEvent.press(screen.getAllByText(current).at(-1)!);
    expect(screen.getByText(village)).toBeTruthy();
  });
  fireEvent.press(screen.getByText(village));
}

/** Lets the `n`-th beneficiary fetch go out and its answer come in. */
async function answered(server: FakeServer, n: number) {
  // Polls every 5 ms, up to 100 times, until the request is out, then waits one more turn for its
  // answer to be handled. Running inside act lets the resulting state updates be applied before
  // the test goes on.
  await act(async () => {
    for (let i = 0; i < 100 && server.to(LIST).length < n; i++) await new Promise((r) => setTimeout(r, 5));
    await new Promise((r) => setTimeout(r, 5));
  });
  // An exact count, so a choice that sent two requests would fail here as well. It counts requests
  // and not answers: a reply held back on purpose still counts.
  expect(server.to(LIST)).toHaveLength(n);
}

/** "Next", once the village's beneficiaries are in (the button is busy until then). */
async function next(route: () => { name: string } | undefined, to: string) {
  // A press on the busy button does nothing, so pressing is repeated until the route has the
  // expected name.
  await waitFor(() => {
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(route()?.name).toBe(to);
  });
}

/**
 * M1 and M2 have their own lists; any other village, such as M3, succeeds with an empty one.
 */
const byVillage: Route = (req) => ok(req.body.maujaId === 'M1' ? RAMPUR : req.body.maujaId === 'M2' ? SITAPUR : []);

test('verification: a village fills the holder, "Next" shows its list, and a row opens its details', async () => {
  const { server, route, nav } = open({ verification: true }, byVillage);
  expect((nav.current?.getCurrentOptions() as { title?: string }).title).toBe('Select Mauja');
  // Without a village there is nothing to continue with, so the button is not even shown.
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  await chooseVillage('Select Mauja', 'Rampur');
  await answered(server, 1);
  // District, circle and halka come from the user's posting; only maujaId comes from the choice
  // made.
  expect(server.last(LIST)?.body).toEqual({ districtId: 3, circleId: 'C01', halkaId: 'H01', maujaId: 'M1' });
  expect(server.last(LIST)?.headers.Authorization).toBe('Bearer tok');

  await next(route, 'BeneficiaryList');
  expect(screen.getByText('Name : Ram Kumar')).toBeTruthy();
  expect(screen.getByText('Aadhar No : 234567890124')).toBeTruthy();
  // An entry without an Aadhaar number shows the line with nothing after it.
  expect(screen.getByText('Name : Shyam Lal')).toBeTruthy();
  expect(within(screen.getByTestId('beneficiary-12')).queryByText(/undefined/)).toBeNull();
  expect(within(screen.getByTestId('beneficiary-12')).getAllByText('Aadhar No : ').length).toBeGreaterThan(0);

  // Back, another village: the holder, and the list still on the stack, change with it.
  fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
  // The picker now shows the earlier choice, so "Rampur" is the text to press.
  await chooseVillage('Rampur', 'Sitapur');
  await answered(server, 2);
  await next(route, 'BeneficiaryList');
  expect(await screen.findByText('Name : Gita Devi')).toBeTruthy();
  expect(screen.queryByText('Name : Ram Kumar')).toBeNull();

  fireEvent.press(screen.getByText('Name : Gita Devi'));
  expect(route()?.name).toBe('BeneficiaryDetails');
  // The pressed row's whole entry travels as the item, which gives the details screen the id for
  // its fetch.
  expect(route()?.params).toEqual({ item: SITAPUR[0], isBeneficiaryList: true });
  expect((await screen.findAllByText(':  ')).length).toBeGreaterThan(0);
});

test('a village without surveys: "No Data Found!"', async () => {
  const { route, server } = open({ verification: true }, byVillage);
  await chooseVillage('Select Mauja', 'Khalipur');
  await answered(server, 1);
  await next(route, 'BeneficiaryList');
  expect(await screen.findByText('No Data Found!')).toBeTruthy();
});

test('re-verification: "Next" opens the rejection list of the village chosen', async () => {
  const { route, server } = open({ verification: true, rejectedList: true }, byVillage);
  await chooseVillage('Select Mauja', 'Sitapur');
  await answered(server, 1);
  await next(route, 'RejectionList');
  // The rejection list gets the codes of the circle and village, not their names, and not the
  // beneficiaries fetched here.
  expect(route()?.params).toEqual({ rejectedList: true, circleId: 'C01', mauja_code: 'M2' });
});

test('a failed fetch: "Error" with the message the reply carries; the holder keeps its list', async () => {
  // The replies are used in order: Rampur's list for the first choice, the refusal for the second.
  const { route, server } = open({ verification: true }, [ok(RAMPUR), { status: 403, body: { status: false, message: 'This mauja is not in your halka.' } }]);
  await chooseVillage('Select Mauja', 'Rampur');
  await answered(server, 1);
  await chooseVillage('Rampur', 'Sitapur');
  await answered(server, 2);
  expect(await screen.findByText('This mauja is not in your halka.')).toBeTruthy();
  expect(screen.getByText('Error')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  await next(route, 'BeneficiaryList');
  // Sitapur is chosen, yet Rampur's entries are still listed, because the failed fetch did not
  // touch the holder.
  expect(screen.getByText('Name : Ram Kumar')).toBeTruthy();
});

test('only the answer for the latest village counts', async () => {
  let releaseFirst: () => void = () => undefined;
  // Rampur's answer hangs on a promise that the test resolves by hand, while Sitapur's comes at
  // once; this fixes the order of arrival without relying on timing.
  const slowFirst: Route = (req) =>
    req.body.maujaId === 'M1' ? new Promise((resolve) => (releaseFirst = () => resolve(ok(RAMPUR)))) : ok(SITAPUR);
  const { route, server } = open({ verification: true }, slowFirst);
  await chooseVillage('Select Mauja', 'Rampur');
  await chooseVillage('Rampur', 'Sitapur');
  await answered(server, 2);
  // Rampur's answer arrives last but belongs to the earlier choice, so it must not overwrite
  // Sitapur's list.
  await act(async () => releaseFirst());
  await next(route, 'BeneficiaryList');
  expect(await screen.findByText('Name : Gita Devi')).toBeTruthy();
  expect(screen.queryByText('Name : Ram Kumar')).toBeNull();
});
