/*
 * Builds the campaign's report stack: a menu as the first route and three report routes behind it.
 * Pressing a menu item pushes a route whose wrapper renders the shared Report with isDovrel set
 * and a fixed reportType. Going back inside a report pops to the menu, while the menu's own back
 * button acts on the parent navigator.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import HeaderBack from '@/components/HeaderBack';
import { headerOptions } from '@/theme/headerOptions';
import Report from './Report';
import ReportMenu from './ReportMenu';
import type { AdminDovrelParamList, AdminDovrelScreenProps } from './routes';
import { useTexts } from '@/i18n/useTexts';
import { reportTexts } from '@/i18n/reports';

const Stack = createNativeStackNavigator<AdminDovrelParamList>();

/**
 * The route names used here must match the Stack.Screen names below; AdminDovrelParamList lets the
 * compiler check both ends.
 */
function DovrelReport({ navigation }: AdminDovrelScreenProps<'DovrelReport'>) {
  const t = useTexts(reportTexts);
  return (
    <ReportMenu
      items={[
        { title: t.districtDovrel, open: () => navigation.navigate('DistrictDovrelReport') },
        { title: t.circleDovrel, open: () => navigation.navigate('CircleDovrelReport') },
        { title: t.halkaDovrel, open: () => navigation.navigate('HalkaDovrelReport') },
      ]}
    />
  );
}

/**
 * The bare isDovrel prop means true and selects the campaign's request and columns; without it the
 * same reportType would load the seeding report.
 */
const DistrictDovrelReport = ({ navigation }: AdminDovrelScreenProps<'DistrictDovrelReport'>) => (
  <Report navigation={navigation} isDovrel reportType="district" />
);
const CircleDovrelReport = ({ navigation }: AdminDovrelScreenProps<'CircleDovrelReport'>) => (
  <Report navigation={navigation} isDovrel reportType="circle" />
);
const HalkaDovrelReport = ({ navigation }: AdminDovrelScreenProps<'HalkaDovrelReport'>) => (
  <Report navigation={navigation} isDovrel reportType="halka" />
);

/**
 * One shared constant for the three report routes, since Report brings its own header; the menu
 * route has none of its own and so keeps the stack's.
 */
const hidden = { headerShown: false } as const;

/** An officer's reports of the housing campaign "Abhiyan Dovrel 2". */
export default function AdminDovrelStack() {
  const t = useTexts(reportTexts);
  return (
    <Stack.Navigator initialRouteName="DovrelReport" screenOptions={headerOptions({ font: 'Poppins-Bold', size: 24 })}>
      <Stack.Screen
        name="DovrelReport"
        component={DovrelReport}
        options={({ navigation }) => ({
          title: t.dovrelReport,
          // The menu leads back to the home screen of the enclosing stack; the web has no back key.
          headerLeft: () => <HeaderBack onPress={() => navigation.getParent()?.goBack()} />,
        })}
      />
      <Stack.Screen name="DistrictDovrelReport" component={DistrictDovrelReport} options={hidden} />
      <Stack.Screen name="CircleDovrelReport" component={CircleDovrelReport} options={hidden} />
      <Stack.Screen name="HalkaDovrelReport" component={HalkaDovrelReport} options={hidden} />
    </Stack.Navigator>
  );
}
