// The capture screen over the real position module, with the phone's positioning service faked.
import React from 'react';
import * as Location from 'expo-location';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { takePhoto } from '@/platform/camera';
import { MOCKED_MESSAGE } from '@/platform/location';
import { getMultiplePermissions } from '@/platform/permissions';
import { sealPhoto } from '@/platform/photoSeal';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { CaptureRequest, DovrelParamList } from './routes';
import TakePhoto from './TakePhoto';

// The factory fetches View through requireActual because jest lifts mock calls above the imports,
// where an imported View would not be ready yet.
jest.mock('@/platform/camera', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { CameraPreview: () => <MockView testID="preview" />, isCameraAvailable: jest.fn(async () => true), takePhoto: jest.fn() };
});
// No last known position is offered, so the fixes in these tests come only through the watch
// callback.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getLastKnownPositionAsync: jest.fn(async () => null),
  watchPositionAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(async () => true),
  enableNetworkProviderAsync: jest.fn(),
}));
jest.mock('@/platform/permissions', () => ({ getMultiplePermissions: jest.fn(), openAppSettings: jest.fn(async () => false) }));
jest.mock('@/platform/network', () => ({ useNetworkStatus: jest.fn(() => true) }));
// Sealing returns the photograph it was given, so what is handed over can be compared with the
// constant below, and the call's argument shows which position went in.
jest.mock('@/platform/photoSeal', () => ({ sealPhoto: jest.fn(async ({ photo }: { photo: unknown }) => photo) }));

const photo = { uri: 'file:///IMG_1.jpg', name: 'IMG_1.jpg', type: 'image/jpeg' };
/**
 * Longitude shifts with accuracy, so fixes differ in place as well: 120 gives 85.1376 + 0.00012 =
 * 85.13772. The mocked key is left out entirely unless the flag is true.
 */
const fix = (accuracy: number, mocked?: boolean): Location.LocationObject => ({
  coords: { latitude: 25.5941, longitude: 85.1376 + accuracy / 1e6, altitude: 52, accuracy, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 1_741_323_720_000,
  ...(mocked ? { mocked } : {}),
});

/**
 * Shared between the setup and the tests. send does nothing until the screen starts watching, when
 * the faked watch replaces it; stopped records that the watch was removed.
 */
let send: (f: Location.LocationObject) => void = () => {};
let stopped = false;

const Requester = () => null;
const Stack = createNativeStackNavigator<Pick<DovrelParamList, 'PhotoDetailsForNewSurvey' | 'TakePhoto'>>();

/**
 * Starts with the capture screen on top of the one that asked for it, so there is a route to go
 * back to. The returned array collects both callbacks in call order, which lets a test check the
 * order as well as the values.
 */
function open() {
  const handed: unknown[][] = [];
  const request: CaptureRequest = {
    isLandAlloted: true,
    navigateUrl: 'PhotoDetailsForNewSurvey',
    setImage: (p) => handed.push(['image', p]),
    setLoc: (p) => handed.push(['loc', p]),
    locationVerification: true,
  };
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="PhotoDetailsForNewSurvey" component={Requester} />
      <Stack.Screen name="TakePhoto" component={TakePhoto} />
    </Stack.Navigator>,
    { navigation: { initialState: { index: 1, routes: [{ name: 'PhotoDetailsForNewSurvey', params: { item1: {} as never } }, { name: 'TakePhoto', params: request }] } } },
  );
  return handed;
}

/**
 * Presses the shutter and returns once the waiting text is up, the stage at which the tests begin
 * to send fixes.
 */
async function shoot() {
  fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
  await screen.findByText('Fetching location wait ...');
}

// sealPhoto is cleared because the tests read its first call, which would otherwise belong to an
// earlier test. Clearing drops the calls but keeps the implementation.
beforeEach(() => {
  stopped = false;
  jest.mocked(getMultiplePermissions).mockResolvedValue({ 'android.permission.CAMERA': 'granted', 'android.permission.ACCESS_FINE_LOCATION': 'granted' } as never);
  jest.mocked(takePhoto).mockResolvedValue({ error: false, photo });
  jest.mocked(Location.watchPositionAsync).mockImplementation(async (_o, onFix) => {
    // act applies the state updates of a fix before send returns, so the next line can check the
    // accuracy text at once.
    send = (f) => act(() => onFix(f));
    return { remove: () => (stopped = true) };
  });
  jest.mocked(sealPhoto).mockClear();
});

// Restores the real clock even when the test that faked it fails, so later tests don't hang on
// timers nobody advances.
afterEach(() => jest.useRealTimers());

// 120 and 35 are over the 30 m limit and only change the text on the loader. 12 is within it, so
// it ends the wait, stops the watch and reaches both the seal and the requesting screen.
test('the loader shows the accuracy of each fix; a fix within 30 m is taken and sealed into the photograph', async () => {
  const handed = open();
  await shoot();
  expect(screen.queryByText(/±/)).toBeNull();
  send(fix(120));
  expect(screen.getByText('±120 m')).toBeTruthy();
  send(fix(35));
  expect(screen.getByText('±35 m')).toBeTruthy();
  send(fix(12));
  await screen.findByTestId('taken-photo');
  expect(stopped).toBe(true);
  expect(jest.mocked(sealPhoto).mock.calls[0]?.[0]).toMatchObject({ photo, position: { accuracy: 12, latitude: 25.5941 } });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
  expect(handed).toEqual([
    ['loc', expect.objectContaining({ accuracy: 12 })],
    ['image', photo],
  ]);
});

// The second fix claims 5 m, which would pass the accuracy limit, so only its mocked flag can
// explain the refusal. Nothing is sealed or handed over, and the shutter comes back.
test('a position from a mock-location app is refused and the photograph dropped', async () => {
  const handed = open();
  await shoot();
  send(fix(200));
  send(fix(5, true));
  expect(await screen.findByText(MOCKED_MESSAGE)).toBeTruthy();
  expect(screen.getByText('Error!')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(await screen.findByRole('button', { name: 'Take photo' })).toBeTruthy();
  expect(screen.queryByTestId('taken-photo')).toBeNull();
  expect(sealPhoto).not.toHaveBeenCalled();
  expect(handed).toEqual([]);
});

// None of the three fixes is within 30 m, so the wait runs to its limit. The loader follows the
// latest fix, 60, while the position kept is the most accurate one, 45. The clock is faked before
// the screen opens so that the limit's timer is a fake one.
test('at the 40 s limit the best fix so far is taken, and its accuracy goes into the stamp', async () => {
  jest.useFakeTimers();
  open();
  await shoot();
  send(fix(80));
  send(fix(45));
  send(fix(60));
  expect(screen.getByText('±60 m')).toBeTruthy();
  // The async form lets pending promises run between timers, which the steps after the limit
  // depend on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(40_000);
  });
  await screen.findByTestId('taken-photo');
  expect(jest.mocked(sealPhoto).mock.calls[0]?.[0]).toMatchObject({ position: { accuracy: 45 } });
});
