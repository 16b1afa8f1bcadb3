/*
 * Registers the campaign's screens in one native stack and wraps the stack in the two list
 * providers. A screen that loads a list and a screen that shows it are siblings, so they share it
 * through these holders and not through route parameters. Shared header styling and the back
 * button come from the navigator's options. The titles given per screen are starting values: the
 * details, survey and allotment screens replace theirs at run time according to their parameters.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import HeaderBack from '@/components/HeaderBack';
import Status from '@/screens/shared/Status';
import { fonts } from '@/theme/fonts';
import { headerOptions } from '@/theme/headerOptions';
import { vw } from '@/theme/sizing';
import AbhiyanDovrelVerificationForm from './AbhiyanDovrelVerificationForm';
import AddFamilyMember from './AddFamilyMember';
import BeneficiaryDetails from './BeneficiaryDetails';
import BeneficiaryList from './BeneficiaryList';
import Dovrel from './Dovrel';
import LandAllotment from './LandAllotment';
import LandDetails from './LandDetails';
import { BeneficiaryListProvider, RejectionListProvider } from './listHolders';
import MultiLandDetails from './MultiLandDetails';
import NewSurvey from './NewSurvey';
import PhotoDetails from './PhotoDetails';
import PhotoDetailsForNewSurvey from './PhotoDetailsForNewSurvey';
import RejectionListStack from './RejectionListStack';
import type { DovrelParamList } from './routes';
import TakePhoto from './TakePhoto';
import ViewImage from './ViewImage';

export type { DovrelParamList } from './routes';

/**
 * Typed by the shared parameter list, so a screen name missing from it, or a component expecting
 * other parameters, fails to compile.
 */
const Stack = createNativeStackNavigator<DovrelParamList>();

/**
 * Computed once at module level, as it does not depend on the route or on any state.
 */
const look = headerOptions({ font: fonts.Roboto_Bold, size: vw(20) });

/** The housing campaign: its home, the survey chain, the capture route, and the two list holders. */
export default function DovrelStack() {
  // The providers must stay outside the navigator. Placed within a single screen, a holder would
  // lose its list when that screen is popped, and the other screens could not read it.
  return (
    <BeneficiaryListProvider>
      <RejectionListProvider>
        <Stack.Navigator
          initialRouteName="Dovrel"
          screenOptions={({ navigation }) => ({
            ...look,
            // Takes the place of the native back button on each screen that shows a header. On the
            // first screen goBack is passed up to a parent navigator, if there is one.
            headerLeft: () => <HeaderBack onPress={() => navigation.goBack()} />,
          })}
        >
          <Stack.Screen name="Dovrel" component={Dovrel} options={{ title: 'Abhiyan Dovrel 2' }} />
          <Stack.Screen name="NewSurvey" component={NewSurvey} options={{ title: 'New Survey' }} />
          <Stack.Screen name="TakePhoto" component={TakePhoto} options={{ title: 'Take Photo', headerShown: false }} />
          <Stack.Screen name="PhotoDetailsForNewSurvey" component={PhotoDetailsForNewSurvey} options={{ title: 'Add Attachments' }} />
          <Stack.Screen name="AddFamilyMember" component={AddFamilyMember} options={{ title: 'Add Family Details' }} />
          <Stack.Screen name="AbhiyanDovrelVerificationForm" component={AbhiyanDovrelVerificationForm} options={{ title: 'Verification' }} />
          <Stack.Screen
            name="Status"
            options={{ title: 'Saved', headerTitleAlign: 'center', headerBackVisible: false, gestureEnabled: false }}
          >
            {(props) => <Status {...props} backArrow={false} />}
          </Stack.Screen>
          <Stack.Screen name="LandAllotment" component={LandAllotment} options={{ title: 'Land Allotment' }} />
          <Stack.Screen name="LandDetails" component={LandDetails} options={{ title: 'Land Details' }} />
          <Stack.Screen name="MultiLandDetails" component={MultiLandDetails} options={{ title: 'Land Details' }} />
          <Stack.Screen name="PhotoDetails" component={PhotoDetails} options={{ title: 'Add Attachments' }} />
          <Stack.Screen name="BeneficiaryList" component={BeneficiaryList} options={{ title: 'Beneficiary List' }} />
          <Stack.Screen name="BeneficiaryDetails" component={BeneficiaryDetails} options={{ title: 'Beneficiary Details' }} />
          <Stack.Screen name="ViewImage" component={ViewImage} options={{ title: 'Photo' }} />
          <Stack.Screen name="RejectionListStack" component={RejectionListStack} options={{ title: 'Rejected Beneficiary' }} />
        </Stack.Navigator>
      </RejectionListProvider>
    </BeneficiaryListProvider>
  );
}
