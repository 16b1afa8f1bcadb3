/*
 * Renders both officers' report stacks against a fake server and follows their menu buttons. The
 * campaign cases check the request, the empty table and the way back, while the seeding test
 * checks the menu titles and opens one report.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeServer, ok } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import AdminAadharStack from './AdminAadharStack';
import AdminDovrelStack from './AdminDovrelStack';

const admin = { token: 'tok', isAdmin: true };
/**
 * Holds totals but no list of rows, which is why the opened report ends at "No Data found!".
 */
const campaign = { totalDovrel: 0, totalRejected: 0, totalLandAllotment: 0, landAllotmentPercentage: '0.00' };
const seeding = { totalSeeding: 0, completedSeeding: 0, completedPercentage: '0.00' };

test.each([
  ['District wise Abhiyan Dovrel 2', 'GET', 'v2/report/districtWiseDovrel2'],
  ['Circle wise Abhiyan Dovrel 2', 'POST', 'v2/report/circleWiseDovrel2'],
  ['Halka wise Abhiyan Dovrel 2', 'POST', '/v2/report/halkaWiseDovrel2'],
])('the campaign menu button "%s" opens its report (%s %s); back returns to the menu', async (button, method, path) => {
  const server = fakeServer({ '*': ok(campaign) });
  renderWithProviders(<AdminDovrelStack />, { state: { user: admin } });
  fireEvent.press(await screen.findByText(button));
  await screen.findByText('No Data found!');
  // The list must hold exactly one request: the menu sends none and the report loads once. The
  // path is compared as sent, so the slash that leads the halka path counts.
  expect(server.requests.map((r) => [r.method, r.path])).toEqual([[method, path]]);
  fireEvent.press(screen.getByLabelText('Back'));
  // A native stack keeps the menu mounted under the report, so finding the menu button would not
  // prove the return; the report's search box has to vanish first.
  await waitFor(() => expect(screen.queryByPlaceholderText('Search')).not.toBeOnTheScreen());
  expect(screen.getByText(button)).toBeTruthy();
});

test('the seeding menu lists its three reports', async () => {
  const server = fakeServer({ '*': ok(seeding) });
  renderWithProviders(<AdminAadharStack />, { state: { user: admin } });
  await screen.findByText('Halka wise Aadhar Seeding');
  for (const title of ['District wise Aadhar Seeding', 'Circle wise Aadhar Seeding', 'Halka wise Aadhar Seeding']) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  fireEvent.press(screen.getByText('Halka wise Aadhar Seeding'));
  await screen.findByText('No Data found!');
  expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([['POST', 'v2/report/halkaWiseSeeding', {}]]);
});
