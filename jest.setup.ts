import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';
import { installDeviceFormData } from '@/test/deviceFormData';
import { restoreNetwork } from '@/test/fakeServer';
import { shiftDate } from '@/test/clock';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
// Icon fonts count as loaded, so icons draw at once instead of after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// With real timers, a wait for the screen counts real time, which a busy machine's first draw of a
// component can take seconds of (fake-timer waits count fake time and are not affected). A passing
// wait ends as soon as it can, so the bound costs nothing; CI machines have been seen at twice the
// time of a developer's.
configure({ asyncUtilTimeout: 10_000 });

installDeviceFormData();
afterEach(restoreNetwork);

// TARMENDI_NOW runs the tests as if at that instant (fake timers start there too: jest.config.js).
const clockStart = process.env.TARMENDI_NOW?.trim();
if (clockStart) shiftDate(Date.parse(clockStart) - Date.now());
