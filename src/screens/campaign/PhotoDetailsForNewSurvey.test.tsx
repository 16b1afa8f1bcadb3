/*
 * Checks the attachments screen of a survey inside a small real navigator, with stubs for the
 * camera and the next form. The tests press the screen's own buttons, then read the warnings or
 * the current route and its params. They cover a new survey without photographs, what each slot
 * asks of the camera, and an edit that keeps its stored photographs.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { mainImageUrl } from '@/api/endpoints';
import { renderWithProviders } from '@/test/renderWithProviders';
import PhotoDetailsForNewSurvey from './PhotoDetailsForNewSurvey';
import type { DovrelParamList, FlowParams } from './routes';

const Stack = createNativeStackNavigator<Pick<DovrelParamList, 'PhotoDetailsForNewSurvey' | 'TakePhoto' | 'AddFamilyMember'>>();
/**
 * Draws just its route name, so no camera or family form has to work for these tests.
 */
const Stub = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
const item1 = { labhukName: 'Ram Kumar' } as never;

/**
 * Without an argument this is a new survey; the edit test passes its flags and stored data, which
 * land in the initial params. The returned ref lets a test read the current route.
 */
function open(flow: FlowParams = {}) {
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="PhotoDetailsForNewSurvey" component={PhotoDetailsForNewSurvey} initialParams={{ item1, ...flow }} />
      <Stack.Screen name="TakePhoto" component={Stub} />
      <Stack.Screen name="AddFamilyMember" component={Stub} />
    </Stack.Navigator>,
    { navigation: { ref: nav } },
  );
  return nav;
}

test('a new survey needs both photographs: the family warning, then the declaration warning', async () => {
  const nav = open();
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(await screen.findByText('Upload Valid Family Photo')).toBeTruthy();
  // One press of Next raises both warnings. The last OK in the tree is pressed, as more than one
  // may be drawn.
  await act(async () => fireEvent.press(screen.getAllByText('OK').at(-1)!));
  expect(await screen.findByText('Upload Valid Declaration Photo')).toBeTruthy();
  expect(nav.current?.getCurrentRoute()?.name).toBe('PhotoDetailsForNewSurvey');
});

test('slot 1 asks the capture for the position, slot 2 does not', async () => {
  const nav = open();
  fireEvent.press(screen.getByRole('button', { name: /Current Location Family Photo/ }));
  expect(nav.current?.getCurrentRoute()?.params).toMatchObject({ navigateUrl: 'PhotoDetailsForNewSurvey', locationVerification: true, isLandAlloted: true, item1 });
  // Back to the attachments first, since the second slot's button belongs to that screen.
  await act(async () => nav.current?.goBack());
  fireEvent.press(screen.getByRole('button', { name: /Declaration Photo/ }));
  expect(nav.current?.getCurrentRoute()?.params).toMatchObject({ locationVerification: false });
});

test('an edit shows the stored photographs and goes on without new ones', async () => {
  const backendData = { id: 42, photo_curr_residence: 'uploads/survey/a.jpg', declaration_file: 'uploads/survey/b.jpg' };
  const nav = open({ isBackendDataEdit: true, backendData });
  // Images are read in drawing order, so the family photograph is expected first and the
  // declaration second.
  const sources = screen.getAllByTestId('image').map((i) => i.props.source?.uri);
  expect(sources).toEqual([`${mainImageUrl}uploads/survey/a.jpg`, `${mainImageUrl}uploads/survey/b.jpg`]);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
  expect(nav.current?.getCurrentRoute()?.name).toBe('AddFamilyMember');
  // The stored paths are not copied into item2: a slot without a new photograph goes on as an
  // empty string, and the position as an empty list.
  expect(nav.current?.getCurrentRoute()?.params).toMatchObject({
    item1,
    isBackendDataEdit: true,
    item2: { familyPhoto: '', declarationPhoto: '', familyPhotoLocation: [] },
  });
});
