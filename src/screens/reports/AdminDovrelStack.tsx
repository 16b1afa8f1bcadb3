/*
 * Sets up the campaign's menu and its district, circle and halka reports as four screens of one
 * native stack. Control runs from a menu item through `navigate` to a wrapper that fixes the props
 * of the shared Report, and comes back through the `navigation` object that the wrapper hands on.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import HeaderBack from '@/components/HeaderBack';
import { headerOptions } from '@/theme/headerOptions';
import Report from './Report';
import ReportMenu from './ReportMenu';
import type { AdminDovrelParamList, AdminDovrelScreenProps } from './routes';

/**
 * Must stay outside the component: its identity has to survive re-renders, or the open screen
 * would lose its state.
 */
const Stack = createNativeStackNavigator<AdminDovrelParamList>();

function DovrelReport({ navigation }: AdminDovrelScreenProps<'DovrelReport'>) {
  return (
    <ReportMenu
      items={[
        { title: 'District wise Abhiyan Dovrel 2', open: () => navigation.navigate('DistrictDovrelReport') },
        { title: 'Circle wise Abhiyan Dovrel 2', open: () => navigation.navigate('CircleDovrelReport') },
        { title: 'Halka wise Abhiyan Dovrel 2', open: () => navigation.navigate('HalkaDovrelReport') },
      ]}
    />
  );
}

/**
 * `isDovrel` is what separates these wrappers from the seeding ones: it goes into the report kind,
 * and so into the columns, the request and the reading of the reply.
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
 * Used for the three reports and not for the menu, since Report brings its own back button and the
 * menu has none but the `headerLeft` set below.
 */
const hidden = { headerShown: false } as const;

/** An officer's reports of the housing campaign "Abhiyan Dovrel 2". */
export default function AdminDovrelStack() {
  // Going back from the menu means leaving this whole stack, hence `getParent()`; where no
  // navigator encloses it, the press has no effect.
  return (
    <Stack.Navigator initialRouteName="DovrelReport" screenOptions={headerOptions({ font: 'Poppins-Bold', size: 24 })}>
      <Stack.Screen
        name="DovrelReport"
        component={DovrelReport}
        options={({ navigation }) => ({
          title: 'Abhiyan Dovrel 2 Report',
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
