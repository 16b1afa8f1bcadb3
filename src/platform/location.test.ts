/*
 * Checks how a position is obtained, with the location module replaced by stubs so that no device
 * or permission is needed. Each test sets what the held-fix lookup gives, starts a request, and
 * where a watch is needed feeds fixes or failures through the callbacks that `watched` captures. A
 * watch starts only after the held fix has been looked up, so the tests wait for it before sending
 * anything. Failures are expected as resolved values, not as rejections.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { waitFor } from '@testing-library/react-native';
import { MOCKED_MESSAGE, enableLocationService, getCurrentPosition, toPositionFailure } from './location';

// Jest lifts this call above the imports, so the tested module gets the stubs too. `Accuracy.High`
// has to be there because the watch options read it; without it starting a watch would throw and
// come back as a failure.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getLastKnownPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
}));

const lastKnown = Location.getLastKnownPositionAsync as jest.Mock;
const watch = Location.watchPositionAsync as jest.Mock;
const servicesOn = Location.hasServicesEnabledAsync as jest.Mock;
const enableProvider = Location.enableNetworkProviderAsync as jest.Mock;

/**
 * The default radius of 8 m is within the 30 m limit, so such a fix ends a request at once.
 * `mocked` is left out unless given, since only an explicit true counts as a mock position.
 */
const fix = (latitude: number, longitude: number, accuracy = 8, mocked?: boolean): Location.LocationObject => ({
  coords: { latitude, longitude, altitude: null, accuracy, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 1_700_000_000_000,
  ...(mocked === undefined ? {} : { mocked }),
});

/** The watch's callbacks once it has started, and whether it was stopped. */
function watched() {
  // Until the watch starts, `send` and `fail` do nothing, so a fix sent too early is lost without
  // an error.
  const w = { send: (_: Location.LocationObject) => {}, fail: (_: string) => {}, stopped: false };
  watch.mockImplementation(async (_options, onFix, onError) => {
    w.send = onFix;
    w.fail = onError;
    // `stopped` turns true only when the code under test removes its subscription.
    return { remove: () => (w.stopped = true) };
  });
  return w;
}

const realOS = Platform.OS;
/**
 * `configurable` lets the property be redefined by later calls, including the one that restores
 * the real value.
 */
const setOS = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

afterEach(() => {
  jest.useRealTimers();
  // Resetting also drops the stubs' implementations, so each test has to set the answers it relies
  // on.
  jest.resetAllMocks();
  setOS(realOS);
});

describe('getCurrentPosition', () => {
  it('uses a fix held for at most 10 s without asking for a new one', async () => {
    lastKnown.mockResolvedValue(fix(25.6, 85.1));
    await expect(getCurrentPosition()).resolves.toEqual({
      error: false,
      position: { latitude: 25.6, longitude: 85.1, accuracy: 8, altitude: null, timestamp: 1_700_000_000_000 },
    });
    expect(lastKnown).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(watch).not.toHaveBeenCalled();
  });

  // The held fix of 120 m is too coarse to take but is still reported, so 120 leads the list. 35 m
  // keeps the watch going, and exactly 30 m ends it because the limit is inclusive.
  it('watches until a fix is within 30 m, reporting each radius', async () => {
    lastKnown.mockResolvedValue(fix(25.6, 85.1, 120));
    const w = watched();
    const heard: (number | null)[] = [];
    const result = getCurrentPosition((m) => heard.push(m));
    await waitFor(() => expect(watch).toHaveBeenCalled());
    w.send(fix(25.61, 85.11, 35));
    w.send(fix(25.62, 85.12, 30));
    await expect(result).resolves.toEqual({ error: false, position: expect.objectContaining({ latitude: 25.62, accuracy: 30 }) });
    expect(heard).toEqual([120, 35, 30]);
    expect(w.stopped).toBe(true);
    expect(watch).toHaveBeenCalledWith(expect.objectContaining({ accuracy: 4 }), expect.any(Function), expect.any(Function));
  });

  it('at 40 s takes the best fix so far, not the last', async () => {
    jest.useFakeTimers();
    lastKnown.mockResolvedValue(null);
    const w = watched();
    let outcome: unknown;
    void getCurrentPosition().then((r) => (outcome = r));
    // Lets the held-fix lookup resolve so that the watch is running; the 40 s limit has been
    // counting since the call.
    await jest.advanceTimersByTimeAsync(10);
    w.send(fix(1, 1, 800));
    w.send(fix(2, 2, 45));
    w.send(fix(3, 3, 90));
    // Now at 10 + 39 980 = 39 990 ms, still inside the limit; the next 10 ms reach 40 000 exactly.
    await jest.advanceTimersByTimeAsync(39_980);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(10);
    // The radii were 800, 45 and 90 m: 45 replaces 800, and 90 does not replace 45.
    expect(outcome).toEqual({ error: false, position: expect.objectContaining({ latitude: 2, accuracy: 45 }) });
    expect(w.stopped).toBe(true);
  });

  it.each([
    ['held', true],
    ['watched', false],
  ])('refuses a %s position from a mock-location app', async (_, held) => {
    lastKnown.mockResolvedValue(held ? fix(25.6, 85.1, 5, true) : null);
    const w = watched();
    const result = getCurrentPosition();
    if (!held) {
      await waitFor(() => expect(watch).toHaveBeenCalled());
      // A genuine but coarse fix comes first, to show that a mock position ends the request with a
      // failure even when a usable best is already kept, and despite its own 3 m radius.
      w.send(fix(25.6, 85.1, 200));
      w.send(fix(25.6, 85.1, 3, true));
    }
    await expect(result).resolves.toEqual({ error: true, code: 'mocked', message: MOCKED_MESSAGE });
  });

  it('a watch that fails before any fix gives its failure', async () => {
    lastKnown.mockResolvedValue(null);
    const w = watched();
    const result = getCurrentPosition();
    await waitFor(() => expect(watch).toHaveBeenCalled());
    // The native watch reports a bare reason string, which carries no code and so is sorted as
    // "unavailable" with the reason as its message.
    w.fail('Location services are disabled');
    await expect(result).resolves.toEqual({ error: true, code: 'unavailable', message: 'Location services are disabled' });
  });

  it('a failure after a fix does not end the wait: a later good fix is still taken', async () => {
    lastKnown.mockResolvedValue(null);
    const w = watched();
    const result = getCurrentPosition();
    await waitFor(() => expect(watch).toHaveBeenCalled());
    w.send(fix(1, 1, 120));
    // With a fix of 120 m already kept, this failure is ignored. Were it to end the wait, the 12 m
    // fix would come too late.
    w.fail('Position update is unavailable');
    w.send(fix(2, 2, 12));
    await expect(result).resolves.toEqual({ error: false, position: expect.objectContaining({ latitude: 2, accuracy: 12 }) });
  });

  it('gives the timeout failure at 40 000 ms when no fix ever comes', async () => {
    jest.useFakeTimers();
    lastKnown.mockResolvedValue(null);
    const w = watched();
    let outcome: unknown;
    void getCurrentPosition().then((r) => (outcome = r));
    await jest.advanceTimersByTimeAsync(39_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ error: true, code: 'timeout', message: expect.any(String) });
    expect(w.stopped).toBe(true);
  });

  it('leaves no timer behind once the fix arrives', async () => {
    jest.useFakeTimers();
    lastKnown.mockResolvedValue(fix(1, 2));
    await getCurrentPosition();
    // The 40 s timer is set before the held fix is looked up, so it must be cleared even when no
    // watch was started.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('turns a refusal into a failure value carrying the service message', async () => {
    // A rejected lookup is caught inside the request; the "UNAUTHORIZED" in its code is what makes
    // it "denied".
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
  // Numeric codes are the browser's, string codes the phone module's. An empty message falls back
  // to the default for its kind, and a thrown plain string has neither code nor message, so it
  // ends as "unavailable" with the default text.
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
  // On other systems the function answers true before it asks anything, so the dialog can only be
  // tested as Android.
  beforeEach(() => setOS('android'));

  it('shows the switch-on dialog only when the service is off', async () => {
    servicesOn.mockResolvedValue(true);
    await expect(enableLocationService()).resolves.toBe(true);
    expect(enableProvider).not.toHaveBeenCalled();

    servicesOn.mockResolvedValue(false);
    enableProvider.mockResolvedValue(undefined);
    await expect(enableLocationService()).resolves.toBe(true);
    // One call in total: the first half of the test, with the service on, made none.
    expect(enableProvider).toHaveBeenCalledTimes(1);
  });

  it('resolves false when the dialog is refused', async () => {
    servicesOn.mockResolvedValue(false);
    enableProvider.mockRejectedValue(new Error('Location settings are not satisfied'));
    await expect(enableLocationService()).resolves.toBe(false);
  });

  it('asks nothing in the browser', async () => {
    setOS('web');
    await expect(enableLocationService()).resolves.toBe(true);
    // The platform check must come before the service query.
    expect(servicesOn).not.toHaveBeenCalled();
  });
});
