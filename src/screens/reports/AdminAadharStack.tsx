/*
 * Sets up a native stack that starts on a menu and leads from there to one of three seeding
 * reports. A menu item navigates by route name, and the route's small wrapper passes its own
 * navigation object and a fixed reportType to the shared Report. Report then does the loading,
 * filtering and drawing, so these screens hold no state. The menu keeps the stack's header, while
 * the report screens hide it.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import HeaderBack from '@/components/HeaderBack';
import { headerOptions } from '@/theme/headerOptions';
import Report from './Report';
import ReportMenu from './ReportMenu';
import type { AdminAadharParamList, AdminAadharScreenProps } from './routes';
import { useTexts } from '@/i18n/useTexts';
import { reportTexts } from '@/i18n/reports';

const Stack = createNativeStackNavigator<AdminAadharParamList>();

/**
 * Declared at module level so that its identity stays the same between renders; a component
 * created inside the stack's render would be remounted whenever the stack renders again.
 */
function AadharSeedingReport({ navigation }: AdminAadharScreenProps<'AadharSeedingReport'>) {
  const t = useTexts(reportTexts);
  return (
    <ReportMenu
      items={[
        { title: t.districtAadhar, open: () => navigation.navigate('DistrictAadharSeedingReport') },
        { title: t.circleAadhar, open: () => navigation.navigate('CircleAadharSeedingReport') },
        { title: t.halkaAadhar, open: () => navigation.navigate('HalkaAadharSeedingReport') },
      ]}
    />
  );
}

/**
 * isDovrel is left out, which Report turns into false for its request.
 */
const DistrictAadharSeedingReport = ({ navigation }: AdminAadharScreenProps<'DistrictAadharSeedingReport'>) => (
  <Report navigation={navigation} reportType="district" />
);
const CircleAadharSeedingReport = ({ navigation }: AdminAadharScreenProps<'CircleAadharSeedingReport'>) => (
  <Report navigation={navigation} reportType="circle" />
);
const HalkaAadharSeedingReport = ({ navigation }: AdminAadharScreenProps<'HalkaAadharSeedingReport'>) => (
  <Report navigation={navigation} reportType="halka" />
);

/**
 * Report draws its own header with a back button, so the stack's header would add a second bar
 * above it.
 */
const hidden = { headerShown: false } as const;

/** An officer's Aadhaar seeding reports. */
export default function AdminAadharStack() {
  const t = useTexts(reportTexts);
  return (
    <Stack.Navigator initialRouteName="AadharSeedingReport" screenOptions={headerOptions({ font: 'Poppins-Bold', size: 24 })}>
      <Stack.Screen
        name="AadharSeedingReport"
        component={AadharSeedingReport}
        options={({ navigation }) => ({
          title: t.aadharReport,
          // The menu leads back to the home screen of the enclosing stack; the web has no back key.
          headerLeft: () => <HeaderBack onPress={() => navigation.getParent()?.goBack()} />,
        })}
      />
      <Stack.Screen name="DistrictAadharSeedingReport" component={DistrictAadharSeedingReport} options={hidden} />
      <Stack.Screen name="CircleAadharSeedingReport" component={CircleAadharSeedingReport} options={hidden} />
      <Stack.Screen name="HalkaAadharSeedingReport" component={HalkaAadharSeedingReport} options={hidden} />
    </Stack.Navigator>
  );
}
