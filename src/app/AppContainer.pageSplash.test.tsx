/*
 * Renders the whole app as it runs in the browser, where the page's own splash covers the screen
 * being built. The platform modules are mocked, so each test sets the answer of the update check
 * and moves the clock itself. Queries that include hidden elements show what is already built
 * beneath the splash, and plain queries show what the user can reach.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/renderWithProviders';
import { fakeServer, ok } from '@/test/fakeServer';
import { InAppUpdateModule } from '@/platform/updates';
import { hideBootSplash } from '@/platform/bootSplash';
import AppContainer from './AppContainer';

// The browser: the page draws the splash itself, and the app builds the next screen beneath it.
jest.mock('@/platform/bootSplash', () => ({ PAGE_DRAWS_SPLASH: true, hideBootSplash: jest.fn() }));
jest.mock('@/platform/updates', () => ({
  InAppUpdateModule: { checkForUpdate: jest.fn(), startUpdate: jest.fn() },
}));
// No time has passed since the first paint, so the splash still has its full 2000 ms to run.
jest.mock('@/platform/firstPaint', () => ({ msSinceFirstPaint: () => 0 }));

const check = InAppUpdateModule.checkForUpdate as jest.Mock;
const hide = hideBootSplash as jest.Mock;
// Hidden from assistive technology is how the covered screen shows in these queries.
const evenHidden = { includeHiddenElements: true };

async function advance(ms: number) {
  // The async act lets settled promises and the state updates they cause finish before the test
  // looks at the screen.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the answers and calls of the previous test, which the checks on hide depend on.
  check.mockReset();
  hide.mockReset();
});
afterEach(() => jest.useRealTimers());

test('sign-in is built under the page splash, hidden until the splash lets go after 2000 ms', async () => {
  check.mockResolvedValue(false);
  renderWithProviders(<AppContainer />, { navigation: false });
  await advance(100);
  expect(screen.getByText('Log In', evenHidden)).toBeTruthy();
  expect(screen.queryByText('Log In')).toBeNull();
  // The page's copy stays; the app does not draw a second one.
  expect(screen.queryByText('Tarmendi', evenHidden)).toBeNull();
  // This brings the clock to 1900 ms, just short of the release; the next step reaches 2100 ms.
  await advance(1800);
  expect(hide).not.toHaveBeenCalled();
  await advance(200);
  expect(hide).toHaveBeenCalled();
  expect(screen.getByText('Log In')).toBeTruthy();
});

test('a pending update draws the splash with its notice over sign-in and takes the page copy away', async () => {
  check.mockResolvedValue(true);
  (InAppUpdateModule.startUpdate as jest.Mock).mockResolvedValue(false);
  renderWithProviders(<AppContainer />, { navigation: false });
  // Well past 2000 ms the splash still stands, because the pending update holds it.
  await advance(3000);
  expect(screen.getByText('New Update Available !')).toBeTruthy();
  expect(screen.getByText('Tarmendi')).toBeTruthy();
  expect(hide).toHaveBeenCalled();
  expect(screen.queryByText('Log In')).toBeNull();
  // From here the check finds no update, so pressing the button leads on to sign-in.
  check.mockResolvedValue(false);
  fireEvent.press(screen.getByText('Check Update'));
  await advance(10);
  expect(await screen.findByText('Log In')).toBeTruthy();
  expect(screen.queryByText('Tarmendi')).toBeNull();
});

test('the home beneath the splash asks nothing and opens no sheet until the splash lets go', async () => {
  check.mockResolvedValue(false);
  const server = fakeServer({
    'v2/general/dropdown:GET_NOTICE': ok([]),
    'v2/general/dropdown:MAUJA_LIST': ok([]),
    'v2/general/feature-status': ok({ aadharSeedingMain: true }),
  });
  // A stored user with a token and a posting leads to the home screen instead of sign-in.
  renderWithProviders(<AppContainer />, {
    navigation: false,
    state: { user: { token: 'tok', id: 7, curr_posting_dist: 1, curr_posting_circle: 2, curr_posting_halka: 3 } },
  });
  await advance(1900);
  // At 1900 ms no request may have gone out, and no sheet may exist even as a hidden element.
  expect(server.to('v2/general/feature-status')).toHaveLength(0);
  expect(screen.queryByText(/Physical Register/, evenHidden)).toBeNull();
  await advance(200);
  expect(await screen.findByText(/Physical Register/)).toBeTruthy();
});
