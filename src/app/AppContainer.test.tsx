/*
 * Drives AppContainer on fake timers, with the update check and the time since first paint mocked,
 * and reads the phase from the text on screen: "Tarmendi" for the splash, "Log In" for sign-in,
 * "Home" for the drawer. Two conditions hold the splash, a minimum time and the answer of the
 * update check, and the tests let one run out while the other still holds. The later tables vary
 * the stored user, which decides the next screen and whether the sign-in lists are requested
 * early.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/renderWithProviders';
import { fakeServer, ok } from '@/test/fakeServer';
import { InAppUpdateModule } from '@/platform/updates';
import { resetUser } from '@/store';
import { msSinceFirstPaint } from '@/platform/firstPaint';
import AppContainer from './AppContainer';

jest.mock('@/platform/updates', () => ({
  InAppUpdateModule: { checkForUpdate: jest.fn(), startUpdate: jest.fn() },
}));
jest.mock('@/platform/firstPaint', () => ({ msSinceFirstPaint: jest.fn(() => 0) }));

const check = InAppUpdateModule.checkForUpdate as jest.Mock;
/**
 * Builds an implementation rather than a promise, so the delay counts from the moment the check is
 * called, not from the set-up of the test.
 */
const after = (ms: number, value: boolean) => () => new Promise((r) => setTimeout(() => r(value), ms));

async function advance(ms: number) {
  // The async act also lets promise callbacks and the state updates they cause settle after the
  // timers have fired.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const sincePaint = msSinceFirstPaint as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // A reset drops the implementation too, so each test has to set its own answer before rendering.
  check.mockReset();
  sincePaint.mockReturnValue(0);
});
afterEach(() => jest.useRealTimers());

describe('start-up routing', () => {
  test('a quick "no update" still keeps the splash for 2000 ms', async () => {
    check.mockImplementation(after(300, false));
    renderWithProviders(<AppContainer />, { navigation: false });
    await advance(1990);
    expect(screen.getByText('Tarmendi')).toBeTruthy();
    await advance(20);
    expect(await screen.findByText('Log In')).toBeTruthy();
  });

  test.each([
    [1500, 500],
    [2600, 0],
  ])('%i ms after the splash was first drawn, the container waits %i ms more', async (drawnAgo, left) => {
    sincePaint.mockReturnValue(drawnAgo);
    check.mockImplementation(after(100, false));
    renderWithProviders(<AppContainer />, { navigation: false });
    // With 1500 ms gone, 2000 - 1500 = 500 remain: at 490 the splash is up, at 600 it has left.
    // With 2600 ms gone nothing remains, and only the 100 ms check holds it.
    await advance(Math.max(left - 10, 0));
    if (left > 0) expect(screen.getByText('Tarmendi')).toBeTruthy();
    await advance(110);
    expect(await screen.findByText('Log In')).toBeTruthy();
  });

  test('a slow check keeps the splash until it answers', async () => {
    check.mockImplementation(after(5000, false));
    renderWithProviders(<AppContainer />, { navigation: false });
    await advance(4900);
    expect(screen.getByText('Tarmendi')).toBeTruthy();
    await advance(200);
    expect(await screen.findByText('Log In')).toBeTruthy();
  });

  test('a pending update keeps the splash with the check button', async () => {
    check.mockResolvedValue(true);
    (InAppUpdateModule.startUpdate as jest.Mock).mockResolvedValue(false);
    renderWithProviders(<AppContainer />, { navigation: false });
    // 3000 ms is past the minimum, so from here the pending update alone keeps the splash.
    await advance(3000);
    expect(screen.getByText('New Update Available !')).toBeTruthy();
    expect(screen.getByText('Failed to start the update')).toBeTruthy();
    check.mockResolvedValue(false);
    fireEvent.press(screen.getByText('Check Update'));
    await advance(10);
    expect(await screen.findByText('Log In')).toBeTruthy();
  });

  test.each([
    [{ token: 'abc', id: 1 }, 'Home'],
    [{ token: '', id: 1 }, 'Log In'],
    [{ token: null, id: 1 }, 'Log In'],
    [{ id: 1 }, 'Log In'],
    [null, 'Log In'],
  ])('a restored user %p leads to %s; signing out returns to Login at once', async (user, expected) => {
    // A failed check must release the splash just as "no update" does.
    check.mockRejectedValue(new Error('offline'));
    const { store } = renderWithProviders(<AppContainer />, { navigation: false, state: { user } });
    await advance(2000);
    // the closed drawer, which names the home, is hidden from readers
    expect((await screen.findAllByText(expected, { includeHiddenElements: true })).length).toBeGreaterThan(0);
    act(() => {
      store.dispatch(resetUser());
    });
    expect(await screen.findByText('Log In')).toBeTruthy();
    expect(screen.queryByText('Tarmendi')).toBeNull();
  });

  test.each([
    [null, 'Log In', ['DIST_LIST', 'CIRC_LIST']],
    [{ token: 'abc', id: 1 }, 'Home', []],
  ])('a start with user %p asks during the splash for the lists sign-in opens with, once each: %p', async (user, next, codes) => {
    const server = fakeServer({ 'v2/general/dropdown': ok([]) });
    check.mockImplementation(after(100, false));
    renderWithProviders(<AppContainer />, { navigation: false, state: { user } });
    await advance(10);
    // Other dropdowns share this path, such as the notices of the home screen, so only the two
    // sign-in codes are counted.
    const lists = () =>
      server
        .to('v2/general/dropdown')
        .map((r) => r.body.dropdownCode)
        .filter((code) => code === 'DIST_LIST' || code === 'CIRC_LIST');
    expect(lists()).toEqual(codes);
    await advance(2000);
    expect((await screen.findAllByText(next, { includeHiddenElements: true })).length).toBeGreaterThan(0);
    // Read again once the next screen is up: sign-in must use the early replies, not repeat the
    // requests.
    expect(lists()).toEqual(codes);
  });
});
