/*
 * Checks which buttons the campaign home offers for different feature replies and users, and that
 * the rejection list can be reached in each refused case. The open helper serves one status reply
 * to the whole stack and signs in a user who may be an admin.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeServer, ok, type Reply } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import DovrelStack from './DovrelStack';

const STATUS = 'v2/general/feature-status';
const TITLES = ['New Survey', 'Verification / Edit', 'Land Allotment', 'Reverification of Rejected Applicant'];
const all = { newSurvey: true, verification: true, landAllotment: true, reVerification: true };

function open(reply: Reply, isAdmin = false) {
  // The rejection list answers with success and no rows, so opening it ends in the "No Data
  // Found!" notice.
  const server = fakeServer({ [STATUS]: reply, 'v2/dovrel/rejected-beneficiary-list': { body: { status: true, data: [] } } });
  renderWithProviders(<DovrelStack />, { state: { user: { token: 'tok', id: 7, isAdmin } } });
  return server;
}

test('all four flags give the four buttons in order; coming back asks nothing again', async () => {
  const server = open(ok({ abhiyanDovrelSub: all }));
  expect(await screen.findByRole('button', { name: 'New Survey' })).toBeTruthy();
  // The header and other screens have buttons too; filtering by the known titles leaves the
  // campaign's four in display order.
  const shown = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => TITLES.includes(l));
  expect(shown).toEqual(TITLES);
  fireEvent.press(screen.getByRole('button', { name: 'New Survey' }));
  fireEvent.press(await screen.findByLabelText('Back'));
  await screen.findByText('Welcome');
  // The home stays mounted beneath the survey, so returning to it does not run its fetch a second
  // time.
  expect(server.to(STATUS)).toHaveLength(1);
  expect(server.last(STATUS)?.headers.Authorization).toBe('Bearer tok');
});

// The admin and the false-status cases carry all four flags, which proves that the buttons are
// withheld by the user or the status and not for want of flags.
test.each([
  ['an admin', ok({ abhiyanDovrelSub: all }), true],
  ['a record without the campaign flags', ok({ aadharSeedingMain: true }), false],
  ['a failed call', { status: 500, body: { status: false, message: 'down' } }, false],
  ['a reply whose status is not true', { body: { status: false, data: { abhiyanDovrelSub: all } } }, false],
] as const)('%s: no campaign button, the rejection list still opens', async (_, reply, isAdmin) => {
  const server = open(reply as Reply, isAdmin);
  expect(await screen.findByText('Welcome')).toBeTruthy();
  // An admin's home makes no status call at all; the others make exactly one, and waiting for it
  // keeps the checks below from running before the request is out.
  await waitFor(() => expect(server.to(STATUS)).toHaveLength(isAdmin ? 0 : 1));
  for (const t of TITLES) expect(screen.queryByRole('button', { name: t })).toBeNull();
  expect(screen.queryByText('Warning!')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Rejection list' }));
  await waitFor(() => expect(server.to('v2/dovrel/rejected-beneficiary-list')).toHaveLength(1));
  expect(await screen.findByText('No Data Found!')).toBeTruthy();
});
