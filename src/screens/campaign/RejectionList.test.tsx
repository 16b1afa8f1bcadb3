/*
 * Runs the rejection list inside the campaign's real stack against a fake server. The tests follow
 * one path: the route params choose the mode, the mode decides the request body and the screen a
 * card opens, and a pull repeats the request. Failed and unsuccessful replies are checked to leave
 * the shown list alone. Most tests first wait for a card, since the opening load must finish
 * before the list can be pulled.
 */
import React, { createRef } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { InitialState, NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { NO_CONNECTION_TEXT } from '@/api/client';
import { fakeServer, ok, type Route } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import DovrelStack from './DovrelStack';
import { rejectionMode } from './rejectionList';

const REJECTED = 'v2/dovrel/rejected-beneficiary-list';
const user = { token: 'tok', id: 7, curr_posting_dist: 3, curr_posting_circle: 'C01', curr_posting_halka: 'H01' };
/**
 * Gita has no remarks, so the list is also drawn with a line whose value is undefined.
 */
const RAM = { id: 11, name: 'Ram Kumar', aadhar_no: '234567890124', reject_remarks: 'Owns land' };
const GITA = { id: 21, name: 'Gita Devi', aadhar_no: '345678901238' };

/**
 * Starts with the list already open above the campaign's first screen. A list of replies is used
 * up in order, one for each request, which lets a test give the pull a different answer from the
 * first load.
 */
function open(rejected: Route, params?: Record<string, unknown>) {
  const server = fakeServer({ 'v2/general/feature-status': ok({}), [REJECTED]: rejected, 'v2/dovrel/survey-beneficiary-details': ok([]) });
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  const initialState: InitialState = {
    index: 1,
    routes: [{ name: 'Dovrel' }, { name: 'RejectionListStack', params: { screen: 'RejectionList', params } }],
  };
  renderWithProviders(<DovrelStack />, { state: { user }, navigation: { ref: nav, initialState } });
  return { server, route: () => nav.current?.getCurrentRoute() };
}

/**
 * Calls the list's refresh handler directly. The zero timeout lets the pending promise callbacks
 * run inside act, so the state updates of the reply are applied before the test goes on.
 */
async function pullDown() {
  await act(async () => {
    fireEvent(screen.getByTestId('rejection-list'), 'refresh');
    await new Promise((r) => setTimeout(r, 0));
  });
}

// Village mode needs both rejectedList true and a village code. The third row has the code but not
// the flag and the second the flag but not the code, so both fall back to all.
test.each([
  [undefined, 'all'],
  [{ rejectedList: true, circleId: 'C01' }, 'all'],
  [{ rejectedList: false, circleId: 'C01', mauja_code: 'M1' }, 'all'],
  [{ rejectedList: true, circleId: 'C01', mauja_code: 'M1' }, 'village'],
] as const)('parameters %j: %s mode', (params, kind) => {
  expect(rejectionMode(params).kind).toBe(kind);
});

test('all mode: asks without a body, shows the cards, a pull asks again, a card opens "Rejected Details"', async () => {
  const { server, route } = open([ok([RAM, GITA]), ok([GITA])]);
  expect(await screen.findByText('Name : Ram Kumar')).toBeTruthy();
  expect(screen.getByText('Reject Remarks : Owns land')).toBeTruthy();
  const first = server.last(REJECTED)!;
  // No body at all, not an empty object, though the request is still a POST with a JSON content
  // type.
  expect(first.raw).toBeUndefined();
  expect(first.method).toBe('POST');
  expect(first.headers['Content-Type']).toBe('application/json');
  expect(first.headers.Authorization).toBe('Bearer tok');

  await pullDown();
  expect(server.to(REJECTED)).toHaveLength(2);
  expect(server.last(REJECTED)?.raw).toBeUndefined();
  expect(await screen.findByText('Name : Gita Devi')).toBeTruthy();
  // The second reply replaces the first list and is not added to it, so Ram is gone.
  expect(screen.queryByText('Name : Ram Kumar')).toBeNull();

  fireEvent.press(screen.getByText('Name : Gita Devi'));
  expect(route()?.name).toBe('BeneficiaryDetails');
  // An exact match: the details screen gets the whole item and the flag, nothing more.
  expect(route()?.params).toEqual({ item: GITA, isRejectionList: true });
  expect((await screen.findAllByText(':  ')).length).toBeGreaterThan(0);
});

test('village mode: the village code in the body, again on a pull; a card opens the verification', async () => {
  const { server, route } = open(ok([RAM]), { rejectedList: true, circleId: 'C01', mauja_code: 'M2' });
  expect(await screen.findByText('Name : Ram Kumar')).toBeTruthy();
  expect(server.last(REJECTED)?.body).toEqual({ maujaCode: 'M2' });
  await pullDown();
  await waitFor(() => expect(server.to(REJECTED)).toHaveLength(2));
  // The pull must send the same village code again; without it the request would look like the one
  // of the other mode.
  expect(server.last(REJECTED)?.body).toEqual({ maujaCode: 'M2' });
  fireEvent.press(await screen.findByText('Name : Ram Kumar'));
  expect(route()?.name).toBe('AbhiyanDovrelVerificationForm');
  expect(route()?.params).toEqual({ item: RAM, rejectedList: true });
});

test('an empty list: "No Data Found!"', async () => {
  open(ok([]));
  expect(await screen.findByText('No Data Found!')).toBeTruthy();
});

test.each([
  ['the server says why', { status: 403, body: { status: false, message: 'This mauja is not in your halka.' } }, 'This mauja is not in your halka.'],
  ['no answer comes', new TypeError('Network request failed'), NO_CONNECTION_TEXT],
] as const)('a failed refresh when %s: "Warning!" with that text; the list keeps what it showed', async (_, failure, text) => {
  // The first load succeeds and the pull fails, so there is a shown list that the failure could
  // wrongly clear.
  open([ok([RAM]), failure]);
  expect(await screen.findByText('Name : Ram Kumar')).toBeTruthy();
  await pullDown();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText('Warning!')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(await screen.findByText('Name : Ram Kumar')).toBeTruthy();
});

test('a reply that is no success changes nothing and says nothing', async () => {
  // The reply carries Gita's record along with status false, which proves that the status decides
  // and not the presence of data.
  open([ok([RAM]), { body: { status: false, data: [GITA] } }]);
  expect(await screen.findByText('Name : Ram Kumar')).toBeTruthy();
  await pullDown();
  expect(await screen.findByText('Name : Ram Kumar')).toBeTruthy();
  expect(screen.queryByText('Name : Gita Devi')).toBeNull();
  expect(screen.queryByText('Warning!')).toBeNull();
});
