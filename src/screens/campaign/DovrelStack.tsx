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
import { useTexts } from '@/i18n/useTexts';
import { campaignTexts } from '@/i18n/campaign';

export type { DovrelParamList } from './routes';

const Stack = createNativeStackNavigator<DovrelParamList>();

const look = headerOptions({ font: fonts.Roboto_Bold, size: vw(20) });

/** The housing campaign: its home, the survey chain, the capture route, and the two list holders. */
export default function DovrelStack() {
  const t = useTexts(campaignTexts);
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
