import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PendingScreen } from '@/app/PendingStack';
import HeaderBack from '@/components/HeaderBack';
import Status from '@/screens/shared/Status';
import { fonts } from '@/theme/fonts';
import { headerOptions } from '@/theme/headerOptions';
import { vw } from '@/theme/sizing';
import AddFamilyMember from './AddFamilyMember';
import Dovrel from './Dovrel';
import { BeneficiaryListProvider, RejectionListProvider } from './listHolders';
import NewSurvey from './NewSurvey';
import PhotoDetailsForNewSurvey from './PhotoDetailsForNewSurvey';
import type { DovrelParamList } from './routes';
import TakePhoto from './TakePhoto';

export type { DovrelParamList } from './routes';

const Stack = createNativeStackNavigator<DovrelParamList>();

const look = headerOptions({ font: fonts.Roboto_Bold, size: vw(20) });

/** Routes of the campaign that later work fills; until then each shows a short note under its title. */
const LATER: [keyof DovrelParamList, string][] = [
  ['LandAllotment', 'Land Allotment'],
  ['LandDetails', 'Land Details'],
  ['MultiLandDetails', 'Land Details'],
  ['PhotoDetails', 'Add Attachments'],
  ['ViewImage', 'Photo'],
  ['BeneficiaryList', 'Beneficiary List'],
  ['BeneficiaryDetails', 'Beneficiary Details'],
  ['RejectionListStack', 'Rejected Beneficiary'],
  ['AbhiyanDovrelVerificationForm', 'Verification'],
];

/** The housing campaign: its home, the survey chain, the capture route, and the two list holders. */
export default function DovrelStack() {
  return (
    <BeneficiaryListProvider>
      <RejectionListProvider>
        <Stack.Navigator
          initialRouteName="Dovrel"
          screenOptions={({ navigation }) => ({
            ...look,
            headerLeft: () => <HeaderBack onPress={() => navigation.goBack()} />,
          })}
        >
          <Stack.Screen name="Dovrel" component={Dovrel} options={{ title: 'Abhiyan Dovrel 2' }} />
          <Stack.Screen name="NewSurvey" component={NewSurvey} options={{ title: 'New Survey' }} />
          <Stack.Screen name="TakePhoto" component={TakePhoto} options={{ title: 'Take Photo', headerShown: false }} />
          <Stack.Screen name="PhotoDetailsForNewSurvey" component={PhotoDetailsForNewSurvey} options={{ title: 'Add Attachments' }} />
          <Stack.Screen name="AddFamilyMember" component={AddFamilyMember} options={{ title: 'Add Family Details' }} />
          <Stack.Screen
            name="Status"
            options={{ title: 'Saved', headerTitleAlign: 'center', headerBackVisible: false, gestureEnabled: false }}
          >
            {(props) => <Status {...props} backArrow={false} />}
          </Stack.Screen>
          {LATER.map(([name, title]) => (
            <Stack.Screen key={name} name={name} component={PendingScreen} options={{ title }} />
          ))}
        </Stack.Navigator>
      </RejectionListProvider>
    </BeneficiaryListProvider>
  );
}
