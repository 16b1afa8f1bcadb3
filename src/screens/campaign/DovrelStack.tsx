/*
 * Builds the campaign's navigator from two kinds of screens: the home and the status page are
 * imported directly, the others are wrapped by later and share one dynamic import. Each wrapped
 * screen leaves its name in laterNames, and once the stack is mounted and idle an effect preloads
 * them under the same keys they were registered with. Both list holders enclose the navigator, so
 * its screens read and change the same lists.
 */
import React, { useEffect, type ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazyStack } from '@/screens/shared/lazyStack';
import { preloadWorkflow } from '@/screens/shared/workflowPreload';
import HeaderBack from '@/components/HeaderBack';
import { onIdle } from '@/platform/idleFetch';
import Status from '@/screens/shared/Status';
import { fonts } from '@/theme/fonts';
import { headerOptions } from '@/theme/headerOptions';
import { vw } from '@/theme/sizing';
import Dovrel from './Dovrel';
import type * as Screens from './DovrelScreens';
import { BeneficiaryListProvider, RejectionListProvider } from './listHolders';
import type { DovrelParamList } from './routes';
import { useTexts } from '@/i18n/useTexts';
import { campaignTexts } from '@/i18n/campaign';

// The home comes with the stack; the other screens are one more script, fetched once the home is drawn.
const screens = () => import('./DovrelScreens');
/**
 * Must stand above the calls of later, which fill it while the module loads; the list is complete
 * before DovrelStack first renders.
 */
const laterNames: (keyof typeof Screens)[] = [];
/**
 * Picks one named export of the shared module and hands it on as a default export. The name is
 * checked against the exports of DovrelScreens through a type-only import, which adds nothing to
 * the first script. Repeated import() calls give the same module, so thirteen screens do not mean
 * thirteen downloads.
 */
const later = (name: keyof typeof Screens) => {
  laterNames.push(name);
  return lazyStack(`DovrelStack/${name}`, () => screens().then((m) => ({ default: m[name] as ComponentType<object> })));
};
/**
 * These calls belong at module level: made inside DovrelStack they would give React a new
 * component type on each render, and the open screen would be mounted afresh and lose its state.
 */
const AbhiyanDovrelVerificationForm = later('AbhiyanDovrelVerificationForm');
const AddFamilyMember = later('AddFamilyMember');
const BeneficiaryDetails = later('BeneficiaryDetails');
const BeneficiaryList = later('BeneficiaryList');
const LandAllotment = later('LandAllotment');
const LandDetails = later('LandDetails');
const MultiLandDetails = later('MultiLandDetails');
const NewSurvey = later('NewSurvey');
const PhotoDetails = later('PhotoDetails');
const PhotoDetailsForNewSurvey = later('PhotoDetailsForNewSurvey');
const RejectionListStack = later('RejectionListStack');
const TakePhoto = later('TakePhoto');
const ViewImage = later('ViewImage');

export type { DovrelParamList } from './routes';

const Stack = createNativeStackNavigator<DovrelParamList>();

/**
 * Worked out once at load and spread into every screen's options, so only headerLeft is built per
 * screen.
 */
const look = headerOptions({ font: fonts.Roboto_Bold, size: vw(20) });

/** The housing campaign: its home, the survey chain, the capture route, and the two list holders. */
export default function DovrelStack() {
  const t = useTexts(campaignTexts);
  // On any link: whoever opened the campaign goes on to its screens.
  useEffect(
    () =>
      onIdle(() => {
        // The key has to match the one later passes to lazyStack. A failed preload is swallowed so
        // that it does not surface as an unhandled rejection; nothing on the screen waits for it.
        for (const name of laterNames) preloadWorkflow(`DovrelStack/${name}`).catch(() => undefined);
      }),
    [],
  );
  // Because the holders stand outside the navigator, their lists outlive the single screens: a
  // rejection removed after a send is gone from the list when the user returns to it. They are
  // dropped when the stack itself unmounts.
  return (
    <BeneficiaryListProvider>
      <RejectionListProvider>
        <Stack.Navigator
          initialRouteName="Dovrel"
          screenOptions={({ navigation }) => ({
            ...look,
            // On the campaign's home there is nothing to go back to within this stack, so goBack
            // passes to the parent navigator and leaves the campaign.
            headerLeft: () => <HeaderBack onPress={() => navigation.goBack()} />,
          })}
        >
          <Stack.Screen name="Dovrel" component={Dovrel} options={{ title: t.dovrel }} />
          <Stack.Screen name="NewSurvey" component={NewSurvey} options={{ title: t.newSurvey }} />
          <Stack.Screen name="TakePhoto" component={TakePhoto} options={{ title: t.takePhoto, headerShown: false }} />
          <Stack.Screen name="PhotoDetailsForNewSurvey" component={PhotoDetailsForNewSurvey} options={{ title: t.addAttachments }} />
          <Stack.Screen name="AddFamilyMember" component={AddFamilyMember} options={{ title: t.addFamily }} />
          <Stack.Screen name="AbhiyanDovrelVerificationForm" component={AbhiyanDovrelVerificationForm} options={{ title: t.verification }} />
          <Stack.Screen
            name="Status"
            options={{ title: t.saved, headerTitleAlign: 'center', headerBackVisible: false, gestureEnabled: false }}
          >
            {(props) => <Status {...props} backArrow={false} />}
          </Stack.Screen>
          <Stack.Screen name="LandAllotment" component={LandAllotment} options={{ title: t.landAllotment }} />
          <Stack.Screen name="LandDetails" component={LandDetails} options={{ title: t.landDetails }} />
          <Stack.Screen name="MultiLandDetails" component={MultiLandDetails} options={{ title: t.landDetails }} />
          <Stack.Screen name="PhotoDetails" component={PhotoDetails} options={{ title: t.addAttachments }} />
          <Stack.Screen name="BeneficiaryList" component={BeneficiaryList} options={{ title: t.beneficiaryList }} />
          <Stack.Screen name="BeneficiaryDetails" component={BeneficiaryDetails} options={{ title: t.beneficiaryDetails }} />
          <Stack.Screen name="ViewImage" component={ViewImage} options={{ title: t.photo }} />
          <Stack.Screen name="RejectionListStack" component={RejectionListStack} options={{ title: t.rejected }} />
        </Stack.Navigator>
      </RejectionListProvider>
    </BeneficiaryListProvider>
  );
}
