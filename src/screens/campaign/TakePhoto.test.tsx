/*
 * Drives the capture screen inside a real navigation stack, with camera, location, permissions,
 * network, foreground events and sealing all faked. Each test sets the outcomes it needs, opens
 * the screen on top of a placeholder requester, and presses buttons as a user would. The results
 * are read in three places: the text on screen, the ordered record of callbacks, and the
 * navigation state. The setup before each test restores a working phone, so a test states only
 * what differs from it.
 */
import React, { createRef } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { isCameraAvailable, takePhoto } from '@/platform/camera';
import { getCurrentPosition } from '@/platform/location';
import { useNetworkStatus } from '@/platform/network';
import { getMultiplePermissions } from '@/platform/permissions';
import { onForeground } from '@/platform/appState';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { CaptureRequest, DovrelParamList } from './routes';
import TakePhoto from './TakePhoto';

// Only the preview and the two camera functions are replaced, so the component that uses them runs
// for real. The preview's testID marks that the camera view is showing.
jest.mock('@/platform/camera', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    CameraPreview: () => <MockView testID="preview" />,
    isCameraAvailable: jest.fn(),
    takePhoto: jest.fn(),
  };
});
// The whole position module is faked here, so a test picks a success or a failure directly instead
// of feeding single fixes.
jest.mock('@/platform/location', () => ({ enableLocationService: jest.fn(async () => true), getCurrentPosition: jest.fn() }));
jest.mock('@/platform/permissions', () => ({ getMultiplePermissions: jest.fn(), openAppSettings: jest.fn(async () => false) }));
jest.mock('@/platform/network', () => ({ useNetworkStatus: jest.fn(() => true) }));
// Returns a do-nothing unsubscribe function. The callback the screen registers stays in the mock's
// calls, from where a test can run it as if the app had returned to the foreground.
jest.mock('@/platform/appState', () => ({ onForeground: jest.fn(() => () => undefined) }));
// Sealing hands the same photograph back; its own tests read the file it writes.
jest.mock('@/platform/photoSeal', () => ({ sealPhoto: jest.fn(async ({ photo }: { photo: unknown }) => photo) }));

/**
 * Both storage permissions are denied on purpose of the check: the camera still opens with this
 * answer, so only camera and location decide.
 */
const granted = {
  'android.permission.CAMERA': 'granted',
  'android.permission.ACCESS_FINE_LOCATION': 'granted',
  'android.permission.READ_EXTERNAL_STORAGE': 'denied',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'denied',
};
/**
 * The number makes photographs distinguishable, so a test can tell the first shot from the second.
 */
const photo = (n: number) => ({ uri: `file:///IMG_${n}.jpg`, name: `IMG_${n}.jpg`, type: 'image/jpeg' });
/**
 * Latitude plays the same part for positions: fix(2) can only belong to the second shot.
 */
const fix = (lat: number) => ({ latitude: lat, longitude: 85.1, accuracy: 5, altitude: null, timestamp: 1 });

const Stack = createNativeStackNavigator<Pick<DovrelParamList, 'PhotoDetailsForNewSurvey' | 'TakePhoto'>>();
function Requester() {
  return (
    <View>
      <Text>attachments</Text>
    </View>
  );
}

/**
 * Overrides are spread last, so a test can replace any field of the request, such as
 * locationVerification. It returns the record of callbacks, a ref for reading the navigation
 * state, and the item, which is expected back in the requester's params.
 */
function open(over: Partial<CaptureRequest> = {}) {
  const handed: unknown[][] = [];
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  const item1 = { labhukName: 'Ram Kumar' } as never;
  const request: CaptureRequest = {
    item1,
    isLandAlloted: true,
    navigateUrl: 'PhotoDetailsForNewSurvey',
    setImage: (p) => handed.push(['image', p]),
    setLoc: (p) => handed.push(['loc', p]),
    locationVerification: true,
    ...over,
  };
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="PhotoDetailsForNewSurvey" component={Requester} />
      <Stack.Screen name="TakePhoto" component={TakePhoto} />
    </Stack.Navigator>,
    {
      navigation: {
        ref: nav,
        initialState: { index: 1, routes: [{ name: 'PhotoDetailsForNewSurvey', params: { item1 } }, { name: 'TakePhoto', params: request }] },
      },
    },
  );
  return { handed, nav, item1 };
}

// Permissions are only cleared, which keeps the granted answer set just above while the call count
// restarts. The camera and position functions are reset fully, which also drops queued one-time
// answers a test left unused.
beforeEach(() => {
  jest.mocked(isCameraAvailable).mockResolvedValue(true);
  jest.mocked(getMultiplePermissions).mockResolvedValue(granted as never);
  jest.mocked(useNetworkStatus).mockReturnValue(true);
  jest.mocked(getMultiplePermissions).mockClear();
  jest.mocked(takePhoto).mockReset();
  jest.mocked(getCurrentPosition).mockReset();
});

// Permissions are asked for again on each return to the foreground. The first return still gets a
// refusal and changes nothing; the second gets the granted answer and swaps the notice for the
// preview.
test('permissions granted in the system settings count when the app comes back to the foreground', async () => {
  jest.mocked(getMultiplePermissions).mockResolvedValue({ ...granted, 'android.permission.CAMERA': 'denied' } as never);
  open();
  expect(await screen.findByText('Please Allow bellow Permissions')).toBeTruthy();
  // Takes the latest registration, since the mock's calls can include callbacks from earlier
  // renders, and runs it inside act so that the new permission answer is applied.
  const comeBack = () => act(async () => jest.mocked(onForeground).mock.calls.at(-1)![0]());
  // Still refused: the permission screen stays.
  await comeBack();
  expect(screen.getByText('Please Allow bellow Permissions')).toBeTruthy();
  jest.mocked(getMultiplePermissions).mockResolvedValue(granted as never);
  await comeBack();
  expect(await screen.findByTestId('preview')).toBeTruthy();
  expect(screen.queryByText('Please Allow bellow Permissions')).toBeNull();
});

// The camera check comes before the permission request, so a phone that fails it is never asked
// for permissions.
test('a phone without a back camera shows only the notice', async () => {
  jest.mocked(isCameraAvailable).mockResolvedValue(false);
  open();
  expect(await screen.findByText('No camera device found.')).toBeTruthy();
  expect(getMultiplePermissions).not.toHaveBeenCalled();
});

// One row uses 'denied' and the other 'never_ask_again', so both kinds of refusal are covered.
// Either one brings up the same screen, which names both permissions.
test.each([
  ['camera', { 'android.permission.CAMERA': 'denied' }],
  ['location', { 'android.permission.ACCESS_FINE_LOCATION': 'never_ask_again' }],
])('a refused %s permission shows the permission screen; "Go Back" closes the capture', async (_, refusal) => {
  jest.mocked(getMultiplePermissions).mockResolvedValue({ ...granted, ...refusal } as never);
  const { nav } = open();
  expect(await screen.findByText('Please Allow bellow Permissions')).toBeTruthy();
  expect(screen.getByText('Camera')).toBeTruthy();
  expect(screen.getByText('Location')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
  await waitFor(() => expect(nav.current?.getCurrentRoute()?.name).toBe('PhotoDetailsForNewSurvey'));
});

// The shutter stays pressable while offline; the press raises an alert instead of calling the
// camera.
test('offline, the shutter takes nothing', async () => {
  jest.mocked(useNetworkStatus).mockReturnValue(false);
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
  // The alert, over the screen's own offline banner.
  expect(await screen.findByText('Internet')).toBeTruthy();
  expect(screen.getAllByText('No internet connection.').length).toBeGreaterThan(0);
  expect(takePhoto).not.toHaveBeenCalled();
});

// The photograph is taken successfully and only the position fails, which shows that a picture is
// not kept without the position that was asked for.
test('a failed position shows its message and the preview again; nothing is handed over', async () => {
  jest.mocked(takePhoto).mockResolvedValue({ error: false, photo: photo(1) });
  jest.mocked(getCurrentPosition).mockResolvedValue({ error: true, code: 'timeout', message: 'Location request timed out.' });
  const { handed } = open();
  fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
  expect(await screen.findByText('Location request timed out.')).toBeTruthy();
  expect(screen.getByText('Error!')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(await screen.findByRole('button', { name: 'Take photo' })).toBeTruthy();
  expect(screen.queryByTestId('taken-photo')).toBeNull();
  expect(handed).toEqual([]);
});

// The one-time answers pair photo 1 with fix 1 and photo 2 with fix 2. After the delete, only the
// second pair may reach the requester, so a leftover from the first round would show up in the
// record.
test('delete and shoot again hands over only the second photograph and its own position, then returns to the same screen', async () => {
  jest.mocked(takePhoto).mockResolvedValueOnce({ error: false, photo: photo(1) }).mockResolvedValueOnce({ error: false, photo: photo(2) });
  jest.mocked(getCurrentPosition).mockResolvedValueOnce({ error: false, position: fix(1) }).mockResolvedValueOnce({ error: false, position: fix(2) });
  const { handed, nav, item1 } = open();
  fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
  await screen.findByTestId('taken-photo');
  fireEvent.press(screen.getByRole('button', { name: 'Delete photo' }));
  // The camera view starts over, asking for its permissions again.
  fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
  // One request for each camera view: the first on opening, the second after the delete.
  expect(getMultiplePermissions).toHaveBeenCalledTimes(2);
  await screen.findByTestId('taken-photo');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
  expect(handed).toEqual([
    ['loc', fix(2)],
    ['image', photo(2)],
  ]);
  // A single remaining route proves that the capture screen was closed and that no second copy of
  // the requester was pushed.
  await waitFor(() => expect(nav.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['PhotoDetailsForNewSurvey']));
  // Fields the request left out come back as their defaults: false for the flags and an empty
  // object for backendData.
  expect(nav.current?.getCurrentRoute()?.params).toEqual({ item1, isBackendDataEdit: false, backendData: {}, isRejectionList: false, isBeneficiaryList: false, allotmentData: undefined });
});

// setLoc is still called, with null, so the requester hears about the position in both cases. The
// position module is not touched and its waiting text does not appear.
test('without the position asked for: null, then the photograph', async () => {
  jest.mocked(takePhoto).mockResolvedValue({ error: false, photo: photo(3) });
  const { handed } = open({ locationVerification: false });
  fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
  await screen.findByTestId('taken-photo');
  expect(screen.queryByText('Fetching location wait ...')).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
  expect(handed).toEqual([
    ['loc', null],
    ['image', photo(3)],
  ]);
  expect(getCurrentPosition).not.toHaveBeenCalled();
});
