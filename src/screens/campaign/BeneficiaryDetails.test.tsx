/*
 * Mounts the whole campaign stack on the details screen, with a fake server behind it, and checks
 * what a fetched, refused or unsuccessful survey reply does to the display and the buttons. Each
 * test goes through open, which registers the reply, seeds the navigation state and hands back
 * readers for the current route and its title. The presses that follow are judged by route name
 * and parameters, so the tests also fix what the edit, verification and photo screens receive.
 */
import React, { createRef } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { InitialState, NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { mainImageUrl } from '@/api/endpoints';
import { NO_CONNECTION_TEXT } from '@/api/client';
import { fakeServer, ok, type Reply } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import { DETAIL_ROWS } from './beneficiaryDetails';
import DovrelStack from './DovrelStack';

const DETAILS = 'v2/dovrel/survey-beneficiary-details';
const user = { token: 'tok', id: 7, curr_posting_dist: 3, curr_posting_circle: 'C01', curr_posting_halka: 'H01' };
/**
 * The two photo paths differ (a.jpg for the residence, b.jpg for the declaration), so a swapped
 * pair would show up in the image tests.
 */
const survey = {
  id: 42,
  name: 'Ram Kumar',
  aadhar_no: '234567890124',
  mobile_no: '9876543210',
  curr_address: 'Ward 4',
  family_category: 'Backward Class',
  fathers_name: 'Mohan Lal',
  father_aadhar: '',
  spouse_name: 'Sita Devi',
  spouse_aadhar: '345678901238',
  familyCategoryId: 2,
  mauja_id: 'M1',
  photo_curr_residence: 'uploads/survey/a.jpg',
  declaration_file: 'uploads/survey/b.jpg',
  familyDetails: [],
};

/**
 * The stack starts at index 1 with the campaign home beneath, so going back has a screen to land
 * on. A test that passes its own params replaces the default whole: { isRejectionList: true }
 * leaves isBeneficiaryList unset.
 */
function open(reply: Reply, params: { isRejectionList?: boolean; isBeneficiaryList?: boolean } = { isBeneficiaryList: true }) {
  const server = fakeServer({ 'v2/general/feature-status': ok({}), [DETAILS]: reply });
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  const initialState: InitialState = {
    index: 1,
    routes: [{ name: 'Dovrel' }, { name: 'BeneficiaryDetails', params: { item: { id: 42, name: 'Ram Kumar' }, ...params } }],
  };
  renderWithProviders(<DovrelStack />, { state: { user }, navigation: { ref: nav, initialState } });
  // Both readers are functions because the route and its title change with each press; a value
  // read here would stay at the starting screen.
  const route = () => nav.current?.getCurrentRoute();
  const title = () => (nav.current?.getCurrentOptions() as { title?: string } | undefined)?.title;
  return { server, route, title };
}

const pencil = () => screen.getByRole('button', { name: 'Edit survey' });

test('shows the fetched survey; the pencil opens the edit chain with it and "Next" the verification', async () => {
  const { server, route, title } = open(ok([survey]));
  expect(await screen.findByText(':  Mohan Lal')).toBeTruthy();
  expect(title()).toBe('Beneficiary Details');
  // The id sent is the one in the route's item, since nothing has been fetched yet when the call
  // goes out.
  expect(server.last(DETAILS)?.body).toEqual({ surveyId: 42 });
  expect(server.last(DETAILS)?.headers.Authorization).toBe('Bearer tok');
  for (const { label } of DETAIL_ROWS) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByText(':  345678901238')).toBeTruthy();

  fireEvent.press(pencil());
  expect(route()?.name).toBe('NewSurvey');
  // isRejectionList was not in the starting params; the false here is the screen's own default,
  // passed on.
  expect(route()?.params).toEqual({ isBackendDataEdit: true, backendData: survey, isRejectionList: false, isBeneficiaryList: true });
  await waitFor(() => expect(title()).toBe('Update Survey'));
  // Screens lower in the stack stay mounted with their own back buttons, so the last match belongs
  // to the screen on top.
  fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);

  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Next' })));
  expect(route()?.name).toBe('AbhiyanDovrelVerificationForm');
  expect(route()?.params).toEqual({ beneficiary: survey });
});

// The first case is an answer with an error status, the second a request that gets no answer; both
// must end in the same inert screen and differ only in the alert's text.
test.each([
  ['the server refuses', { status: 404, body: { status: false, message: 'No such survey in your halka.' } }, 'No such survey in your halka.'],
  ['no answer comes', new TypeError('Network request failed'), NO_CONNECTION_TEXT],
] as const)('when %s: the reason in an alert, empty values, the pencil and "Next" inert', async (_, reply, text) => {
  const { route, title } = open(reply as Reply);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText('Warning!')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  // The rows keep their labels without a survey, so there are as many blank values as rows.
  expect(screen.getAllByText(':  ')).toHaveLength(DETAIL_ROWS.length);
  expect(screen.getAllByText('Failed to load image')).toHaveLength(2);

  fireEvent.press(pencil());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
  // Still on the details screen: neither press navigated.
  expect(route()?.name).toBe('BeneficiaryDetails');

  // An image that failed still opens the photo view.
  fireEvent.press(screen.getByRole('button', { name: 'Residence Photo' }));
  expect(route()?.name).toBe('ViewImage');
  expect(title()).toBe('Photo');
  // With no stored path the address is the image base alone, with nothing appended.
  expect(route()?.params).toEqual({ serverImage: mainImageUrl });
});

test('a reply that is no success and no error shows no alert and the empty display', async () => {
  // The reply holds a full survey but its status is false, so the data must be ignored: blank rows
  // and a disabled pencil, yet no alert.
  const { server } = open({ body: { status: false, data: [survey] } });
  await waitFor(() => expect(server.to(DETAILS)).toHaveLength(1));
  expect((await screen.findAllByText(':  ')).length).toBe(DETAIL_ROWS.length);
  expect(screen.queryByText('Warning!')).toBeNull();
  expect(pencil().props.accessibilityState).toMatchObject({ disabled: true });
});

test('each photograph loads from the image base and the stored path, and opens full size', async () => {
  const { route } = open(ok([survey]));
  await screen.findByText(':  Ram Kumar');
  const sources = screen.getAllByTestId('image').map((i) => i.props.source.uri);
  // The declaration comes first and the residence second, in display order; each address is the
  // base followed directly by the stored path.
  expect(sources).toEqual([`${mainImageUrl}uploads/survey/b.jpg`, `${mainImageUrl}uploads/survey/a.jpg`]);
  // A photograph that cannot be loaded says so, and still opens.
  fireEvent(screen.getAllByTestId('image')[0], 'error');
  expect(screen.getByText('Failed to load image')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Declaration File' }));
  expect(route()?.params).toEqual({ serverImage: `${mainImageUrl}uploads/survey/b.jpg` });
  expect(screen.getByTestId('full-image').props.source).toEqual({ uri: `${mainImageUrl}uploads/survey/b.jpg` });
});

test('from the rejection list: "Rejected Details" and an "OK" that only goes back', async () => {
  const { route, title } = open(ok([survey]), { isRejectionList: true });
  await screen.findByText(':  Ram Kumar');
  expect(title()).toBe('Rejected Details');
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  fireEvent.press(pencil());
  // The origin flags travel on to the edit chain; isBeneficiaryList was left out of the params and
  // arrives as false.
  expect(route()?.params).toMatchObject({ isRejectionList: true, isBeneficiaryList: false });
  fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'OK' })));
  expect(route()?.name).toBe('Dovrel');
});
