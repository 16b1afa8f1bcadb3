/*
 * Builds a native stack that opens on a menu of three reports, by district, circle and halka. A
 * menu button navigates to a thin wrapper, which renders the shared Report with a fixed
 * `reportType`; the back button in Report then calls `goBack` and lands on the menu again.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import HeaderBack from '@/components/HeaderBack';
import { headerOptions } from '@/theme/headerOptions';
import Report from './Report';
import ReportMenu from './ReportMenu';
import type { AdminAadharParamList, AdminAadharScreenProps } from './routes';

/**
 * Created once at module level, because a navigator made inside the component would be a new type
 * on each render and remount its screens.
 */
const Stack = createNativeStackNavigator<AdminAadharParamList>();

function AadharSeedingReport({ navigation }: AdminAadharScreenProps<'AadharSeedingReport'>) {
  return (
    <ReportMenu
      items={[
        { title: 'District wise Aadhar Seeding', open: () => navigation.navigate('DistrictAadharSeedingReport') },
        { title: 'Circle wise Aadhar Seeding', open: () => navigation.navigate('CircleAadharSeedingReport') },
        { title: 'Halka wise Aadhar Seeding', open: () => navigation.navigate('HalkaAadharSeedingReport') },
      ]}
    />
  );
}

/**
 * These wrappers leave `isDovrel` out, and Report turns the missing flag into false when it asks
 * for the data.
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
 * Report draws its own header with search and back, so a native header would be a second bar above
 * it.
 */
const hidden = { headerShown: false } as const;

/** An officer's Aadhaar seeding reports. */
export default function AdminAadharStack() {
  // The menu is the first route here, so its back button has to address the parent navigator;
  // without a parent, `?.` makes the press do nothing.
  return (
    <Stack.Navigator initialRouteName="AadharSeedingReport" screenOptions={headerOptions({ font: 'Poppins-Bold', size: 24 })}>
      <Stack.Screen
        name="AadharSeedingReport"
        component={AadharSeedingReport}
        options={({ navigation }) => ({
          title: 'Aadhar Seeding Report',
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
