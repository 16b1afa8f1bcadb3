/*
 * Checks how permissions are requested on each platform and how the answers are translated.
 * `setOS` overrides `Platform.OS`, which selects the branch under test: a single `requestMultiple`
 * call on Android, or the Expo camera and location requests elsewhere. The Expo functions are
 * mocks whose answers each test sets, while the React Native calls are spied on. The clean-up
 * after each test puts the platform back and drops those answers.
 */
import { Camera } from 'expo-camera';
import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { getMultiplePermissions, openAppSettings } from './permissions';

jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));
jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn() }));

const ALL = [
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
] as const;

const cameraRequest = Camera.requestCameraPermissionsAsync as jest.Mock;
const locationRequest = Location.requestForegroundPermissionsAsync as jest.Mock;
const realOS = Platform.OS;
/**
 * Stays `configurable` so that the property can be redefined again, by the next test and by the
 * clean-up.
 */
const setOS = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

afterEach(() => {
  setOS(realOS);
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // `clearAllMocks` forgets recorded calls but keeps a mock's resolved value; the reset drops that
  // too, so no answer leaks into the next test.
  cameraRequest.mockReset();
  locationRequest.mockReset();
});

describe('getMultiplePermissions on Android', () => {
  it('asks once for all names and gives the answers unchanged', async () => {
    setOS('android');
    const answers = {
      'android.permission.CAMERA': 'granted',
      'android.permission.ACCESS_FINE_LOCATION': 'never_ask_again',
      'android.permission.READ_EXTERNAL_STORAGE': 'denied',
      'android.permission.WRITE_EXTERNAL_STORAGE': 'denied',
    } as const;
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue(answers as never);
    await expect(getMultiplePermissions(ALL)).resolves.toEqual(answers);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith([...ALL]);
    expect(cameraRequest).not.toHaveBeenCalled();
  });
});

// Both platforms take the same non-Android path, so they share one set of expectations.
describe.each(['ios', 'web'] as const)('getMultiplePermissions on %s', (os) => {
  beforeEach(() => setOS(os));

  // Each row holds the camera response, the location response and the two expected answers.
  // `canAskAgain` matters only when `granted` is false: true then gives "denied", false gives
  // "never_ask_again".
  it.each([
    [{ granted: true, canAskAgain: true }, { granted: true, canAskAgain: true }, 'granted', 'granted'],
    [{ granted: false, canAskAgain: true }, { granted: true, canAskAgain: true }, 'denied', 'granted'],
    [{ granted: true, canAskAgain: true }, { granted: false, canAskAgain: false }, 'granted', 'never_ask_again'],
  ])('maps camera %j and location %j, storage always granted', async (camera, location, cameraAnswer, locationAnswer) => {
    cameraRequest.mockResolvedValue(camera);
    locationRequest.mockResolvedValue(location);
    await expect(getMultiplePermissions(ALL)).resolves.toEqual({
      'android.permission.CAMERA': cameraAnswer,
      'android.permission.ACCESS_FINE_LOCATION': locationAnswer,
      'android.permission.READ_EXTERNAL_STORAGE': 'granted',
      'android.permission.WRITE_EXTERNAL_STORAGE': 'granted',
    });
  });

  it('counts a request that fails as refused', async () => {
    // The rejection is caught for this one name, so the loop goes on and location is still asked
    // for and granted.
    cameraRequest.mockRejectedValue(new Error('navigator.permissions API is not available'));
    locationRequest.mockResolvedValue({ granted: true, canAskAgain: true });
    const answers = await getMultiplePermissions(['android.permission.CAMERA', 'android.permission.ACCESS_FINE_LOCATION']);
    expect(answers).toEqual({
      'android.permission.CAMERA': 'denied',
      'android.permission.ACCESS_FINE_LOCATION': 'granted',
    });
  });

  it('asks only for what is listed', async () => {
    // Storage names are answered "granted" without any request, so neither mock may be touched.
    await getMultiplePermissions(['android.permission.READ_EXTERNAL_STORAGE']);
    expect(cameraRequest).not.toHaveBeenCalled();
    expect(locationRequest).not.toHaveBeenCalled();
  });
});

describe('openAppSettings', () => {
  it('opens the system settings on a phone', async () => {
    setOS('android');
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await expect(openAppSettings()).resolves.toBe(true);
    expect(open).toHaveBeenCalled();
  });

  it('does nothing in the browser', async () => {
    setOS('web');
    const open = jest.spyOn(Linking, 'openSettings');
    await expect(openAppSettings()).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
