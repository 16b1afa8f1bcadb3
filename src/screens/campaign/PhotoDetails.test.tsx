/*
 * Tests the photograph screen of a land allotment, from taking pictures to the request sent and
 * the result shown. Harness places the screen in a navigator with a fake capture route and fills
 * the shared beneficiary list; open adds the fake server and the navigation state. The helpers
 * press, answer and take then act as the user. The tests look at the warnings, the parts of the
 * request, the route reached and the list that remains.
 */
import React, { createRef, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { mainImageUrl } from '@/api/endpoints';
import Status from '@/screens/shared/Status';
import { fakeServer, ok, type Reply } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { AllotmentData } from './allotmentTypes';
import { BeneficiaryListProvider, useBeneficiaryList } from './listHolders';
import PhotoDetails from './PhotoDetails';
import type { DovrelParamList } from './routes';

const PHOTOS = 'v2/dovrel/land-allotment';
const user = { token: 'tok', id: 7, curr_posting_dist: 3, curr_posting_circle: 'C01', curr_posting_halka: 'H01' };
/**
 * The name and Aadhaar number return in the expected file names, and the id in the surveyId part.
 */
const beneficiary = { id: 57, name: 'Madhvi Sorel', fathers_name: 'Nakul Sorel', aadhar_no: '234567890124' };
/**
 * Must still be in the list after a successful send. It also keeps the list from becoming empty,
 * which would make Harness render nothing and take the navigator away.
 */
const other = { id: 58, name: 'Oshin Varkel' };
/**
 * Holds more than is sent: the expected request part contains latitude and longitude alone.
 */
const fix = { latitude: 25.6123, longitude: 85.1456, accuracy: 5, altitude: null, timestamp: 1 };

type List = Pick<DovrelParamList, 'LandAllotment' | 'PhotoDetails' | 'TakePhoto' | 'ViewImage' | 'Status'>;
const Stack = createNativeStackNavigator<List>();

/** The village choice underneath, showing the holder's list. */
function Village() {
  // Reads the shared holder and not the route parameters, so the text shows whether a removal
  // reached the list itself.
  const { beneficiaryList } = useBeneficiaryList();
  return <Text>{`list: ${beneficiaryList.map((b) => b.id).join(',')}`}</Text>;
}

/** Stands in for the capture route: "Shoot" hands over a position (when asked for) and a photograph, then goes back. */
function FakeCapture({ route, navigation }: NativeStackScreenProps<List, 'TakePhoto'>) {
  // The callbacks arrive as route parameters, so the capture can hand its results to the screen
  // beneath before it goes back.
  const r = route.params;
  return (
    <View>
      <Text>{`capture for ${r.navigateUrl}${r.locationVerification ? ' with position' : ''}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Shoot"
        onPress={() => {
          r.setLoc(r.locationVerification ? fix : null);
          // The random part gives each shot its own uri, so two slots do not share one. The name
          // given here differs from the file names expected in the request, which the form has to
          // set itself.
          r.setImage({ uri: `file:///shot-${Math.random()}.jpg`, name: 'IMG.jpg', type: 'image/jpeg' });
          navigation.goBack();
        }}
      />
    </View>
  );
}
/**
 * Prints the route name and its parameters, enough to stand for a screen whose content does not
 * matter here.
 */
const Stub = ({ route }: { route: { name: string; params?: object } }) => <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;

function Harness({ allotmentData }: { allotmentData: AllotmentData }) {
  const { beneficiaryList, setBeneficiaryList } = useBeneficiaryList();
  // Depends on the setter alone. If the list were a dependency too, removing a beneficiary would
  // run this again and put the entry back.
  useEffect(() => setBeneficiaryList([beneficiary, other]), [setBeneficiaryList]);
  // Initial parameters are read when the route is created, so the navigator waits until the list
  // is filled; otherwise the screen would start with an empty one.
  if (beneficiaryList.length === 0) return null;
  return (
    <Stack.Navigator initialRouteName="PhotoDetails">
      <Stack.Screen name="LandAllotment" component={Village} />
      <Stack.Screen
        name="PhotoDetails"
        component={PhotoDetails}
        initialParams={{ item1: { beneficiary, beneficiaryList, setBeneficiaryList }, allotmentData }}
      />
      <Stack.Screen name="TakePhoto" component={FakeCapture} />
      <Stack.Screen name="ViewImage" component={Stub} />
      <Stack.Screen name="Status" component={Status} />
    </Stack.Navigator>
  );
}

/**
 * By default nothing is stored for the allotment and the server accepts the send; a test overrides
 * whichever of the two it is about.
 */
function open(allotmentData: AllotmentData = {}, reply: Reply = ok(null)) {
  const server = fakeServer({ [PHOTOS]: reply });
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  // Index 1 starts on PhotoDetails with LandAllotment beneath it, so there is a village screen to
  // return to after the result.
  renderWithProviders(
    <BeneficiaryListProvider>
      <Harness allotmentData={allotmentData} />
    </BeneficiaryListProvider>,
    { state: { user }, navigation: { ref: nav, initialState: { index: 1, routes: [{ name: 'LandAllotment' }, { name: 'PhotoDetails' }] } } },
  );
  return { server, nav };
}

/**
 * The async act lets promises started by the press settle before the test goes on.
 */
const press = async (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Takes the last match, since the same word can also be on the screen behind the alert.
 */
const answer = async (button: string) => act(async () => fireEvent.press(screen.getAllByText(button).at(-1)!));

async function take(slot: string) {
  await press(`${slot}: take photo`);
  await press('Shoot');
}

test('without any photograph, Submit warns of the family photograph, then of the Parcha', async () => {
  // The second warning appears after the first is answered, and the request count of zero shows
  // that neither of them lets the send through.
  const { server } = open();
  await press('Submit');
  expect(screen.getByText('Upload Valid Family Photo')).toBeTruthy();
  await answer('OK');
  expect(await screen.findByText('Upload Valid Parcha Photo')).toBeTruthy();
  await answer('OK');
  expect(server.to(PHOTOS)).toHaveLength(0);
});

test('the family slot asks for the position, the papers do not; both come back to this screen', async () => {
  const { nav } = open();
  await press('Family Photo On Alloted Land: take photo');
  expect(screen.getByText('capture for PhotoDetails with position')).toBeTruthy();
  // The capture route must also carry the allotment flag and the beneficiary, not just the
  // callbacks.
  expect(nav.current?.getCurrentRoute()?.params).toMatchObject({ isLandAlloted: true, allotmentData: {}, item1: { beneficiary } });
  await press('Shoot');
  // Pressing a slot here works only if the capture went back to the photograph screen. The text
  // without "with position" then shows that papers need none.
  await press('Parcha Photo: take photo');
  expect(screen.getByText('capture for PhotoDetails')).toBeTruthy();
});

test('family and Parcha: four parts in order with the position; success drops the beneficiary from the holder and shows the result', async () => {
  const { server, nav } = open();
  await take('Family Photo On Alloted Land');
  await take('Parcha Photo');
  await press('Submit');
  await answer('Yes');
  await waitFor(() => expect(nav.current?.getCurrentRoute()?.name).toBe('Status'));
  const req = server.last(PHOTOS)!;
  expect(req.headers.Authorization).toBe('Bearer tok');
  // Text parts become name and value, file parts become name, file name and type. toEqual compares
  // the whole array, so an extra part or a different order fails as well.
  expect(req.parts?.map((p) => ('value' in p ? [p.name, p.value] : [p.name, p.file.name, p.file.type]))).toEqual([
    ['surveyId', '57'],
    ['familyPhotoOnAllotedLand', 'LandAllot-Madhvi Sorel-234567890124.jpg', 'image/jpeg'],
    ['parchaPhoto', 'Parcha-Madhvi Sorel-234567890124.jpg', 'image/jpeg'],
    ['allotedLandGeoLocation', '{"latitude":25.6123,"longitude":85.1456}'],
  ]);
  // The send removed id 57 from the holder, so the village screen now lists 58 alone.
  await press('OK');
  expect(await screen.findByText('list: 58')).toBeTruthy();
});

test('a stored Parcha is shown from the server, opens full screen, and is not sent again', async () => {
  const { server, nav } = open([{ parcha_photo: 'uploads/allotment/p.jpg', jamabandi_photo: null }]);
  // One image and no more: the null jamabandi_photo must not produce a picture. The stored path is
  // appended directly to the base address.
  expect(screen.getAllByTestId('image').map((i) => i.props.source?.uri)).toEqual([`${mainImageUrl}uploads/allotment/p.jpg`]);
  await press('Parcha Photo: view');
  expect(nav.current?.getCurrentRoute()).toMatchObject({ name: 'ViewImage', params: { serverImage: `${mainImageUrl}uploads/allotment/p.jpg` } });
  await act(async () => nav.current?.goBack());
  // Just the family photograph is taken. The stored Parcha satisfies the check that warned in the
  // first test, yet no parchaPhoto part is expected in the request.
  await take('Family Photo On Alloted Land');
  await press('Submit');
  await answer('Yes');
  await waitFor(() => expect(server.to(PHOTOS)).toHaveLength(1));
  expect(server.last(PHOTOS)?.parts?.map((p) => p.name)).toEqual(['surveyId', 'familyPhotoOnAllotedLand', 'allotedLandGeoLocation']);
});

test('a refused send shows the server message and keeps the photographs for another try', async () => {
  // The server answers with status 415 and its own message, which must reach the user unchanged.
  const { server, nav } = open({}, { status: 415, body: { status: false, message: 'Only JPEG photographs are accepted.' } });
  await take('Family Photo On Alloted Land');
  await take('Parcha Photo');
  await press('Submit');
  await answer('Yes');
  expect(await screen.findByText('Only JPEG photographs are accepted.')).toBeTruthy();
  await answer('OK');
  expect(nav.current?.getCurrentRoute()?.name).toBe('PhotoDetails');
  // Nothing is photographed again before this second try. Had the pictures been dropped, the
  // family photograph warning would come up and the request count would stay at one instead of
  // two.
  await press('Submit');
  await answer('Yes');
  await waitFor(() => expect(server.to(PHOTOS)).toHaveLength(2));
});
