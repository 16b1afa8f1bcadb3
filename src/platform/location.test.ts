/*
 * Tests reading the position and switching the location service on, with expo-location mocked and
 * the platform set by hand. A position request first tries the last known fix, then asks for a new
 * one, and settles with a result value even when it is refused or runs out of time. The failure
 * sorter is checked separately with both numeric and string error codes. Mocks, timers and the
 * platform are shared by the tests, so they are put back after each one.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { enableLocationService, getCurrentPosition, toPositionFailure } from './location';

// The value 4 for High is what the accuracy assertion further down compares with.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
}));

const lastKnown = Location.getLastKnownPositionAsync as jest.Mock;
const current = Location.getCurrentPositionAsync as jest.Mock;
const servicesOn = Location.hasServicesEnabledAsync as jest.Mock;
const enableProvider = Location.enableNetworkProviderAsync as jest.Mock;

const fix = (latitude: number, longitude: number): Location.LocationObject => ({
  coords: { latitude, longitude, altitude: null, accuracy: 8, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 1_700_000_000_000,
});

const realOS = Platform.OS;
/**
 * The property has to stay configurable, or the next call with another platform would throw.
 */
const setOS = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

afterEach(() => {
  jest.useRealTimers();
  jest.resetAllMocks();
  setOS(realOS);
});

describe('getCurrentPosition', () => {
  it('uses a fix held for at most 10 s without asking for a new one', async () => {
    lastKnown.mockResolvedValue(fix(25.6, 85.1));
    // The expected position is flat, joining the coordinates with the timestamp. The comparison is
    // exact enough that a leftover heading or speed of null would fail it.
    await expect(getCurrentPosition()).resolves.toEqual({
      error: false,
      position: { latitude: 25.6, longitude: 85.1, accuracy: 8, altitude: null, timestamp: 1_700_000_000_000 },
    });
    expect(lastKnown).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(current).not.toHaveBeenCalled();
  });

  it('asks for a high-accuracy fix when none is held', async () => {
    lastKnown.mockResolvedValue(null);
    current.mockResolvedValue(fix(1, 2));
    const result = await getCurrentPosition();
    // A failure makes this expression false, which is not 1, so the check also proves success
    // while narrowing the type.
    expect(result.error === false && result.position.latitude).toBe(1);
    expect(current).toHaveBeenCalledWith(expect.objectContaining({ accuracy: 4, maximumAge: 10000 }));
  });

  it('gives the timeout failure at 40 000 ms when no fix ever comes', async () => {
    // The fake clock has to be in place before the request starts, or its timeout would run on
    // real time.
    jest.useFakeTimers();
    lastKnown.mockResolvedValue(null);
    current.mockReturnValue(new Promise(() => {}));
    let outcome: unknown;
    // Awaiting here would hang, as time moves only when the test advances it; the result is caught
    // in a variable instead.
    void getCurrentPosition().then((r) => (outcome = r));
    // One millisecond short of the limit nothing may have settled, and the next one must settle
    // it. The async form also lets pending promises run, which the last-known lookup needs.
    await jest.advanceTimersByTimeAsync(39_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ error: true, code: 'timeout', message: expect.any(String) });
  });

  it('leaves no timer behind once the fix arrives', async () => {
    jest.useFakeTimers();
    lastKnown.mockResolvedValue(fix(1, 2));
    await getCurrentPosition();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('turns a refusal into a failure value carrying the service message', async () => {
    // The refusal already comes from the first lookup, and the promise must still resolve.
    lastKnown.mockRejectedValue(
      Object.assign(new Error('Not authorized to use location services'), { code: 'ERR_LOCATION_UNAUTHORIZED' }),
    );
    await expect(getCurrentPosition()).resolves.toEqual({
      error: true,
      code: 'denied',
      message: 'Not authorized to use location services',
    });
  });
});

describe('toPositionFailure', () => {
  // Codes 1, 2 and 3 are the browser's geolocation errors, while Expo uses strings. An empty
  // message, or an error that is no object, gets the default text.
  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, 'denied', 'User denied Geolocation'],
    [{ code: 2, message: '' }, 'unavailable', 'Location is not available.'],
    [{ code: 3, message: 'Timeout expired' }, 'timeout', 'Timeout expired'],
    [{ code: 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE', message: 'Current location is unavailable' }, 'unavailable', 'Current location is unavailable'],
    ['boom', 'unavailable', 'Location is not available.'],
  ])('sorts %j as %s', (error, code, message) => {
    expect(toPositionFailure(error)).toEqual({ error: true, code, message });
  });
});

describe('enableLocationService', () => {
  beforeEach(() => setOS('android'));

  it('shows the switch-on dialog only when the service is off', async () => {
    servicesOn.mockResolvedValue(true);
    await expect(enableLocationService()).resolves.toBe(true);
    expect(enableProvider).not.toHaveBeenCalled();

    // The same test goes on with the service off; the dialog has not been called so far, so
    // exactly one call is expected.
    servicesOn.mockResolvedValue(false);
    enableProvider.mockResolvedValue(undefined);
    await expect(enableLocationService()).resolves.toBe(true);
    expect(enableProvider).toHaveBeenCalledTimes(1);
  });

  it('resolves false when the dialog is refused', async () => {
    servicesOn.mockResolvedValue(false);
    enableProvider.mockRejectedValue(new Error('Location settings are not satisfied'));
    await expect(enableLocationService()).resolves.toBe(false);
  });

  it('asks nothing in the browser', async () => {
    // Overrides the Android setting made before each test in this group.
    setOS('web');
    await expect(enableLocationService()).resolves.toBe(true);
    expect(servicesOn).not.toHaveBeenCalled();
  });
});
