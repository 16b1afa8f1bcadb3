import React from 'react';
import { Platform, Pressable } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import MaterialIcons from '@/theme/icons';
import HeaderBack from '@/components/HeaderBack';
import Status from '@/screens/shared/Status';
import { headerOptions } from '@/theme/headerOptions';
import { palette } from '@/theme/palette';
import AccountDetails from './AccountDetails';
import FamilyDetails from './FamilyDetails';
import OfficeDetails from './OfficeDetails';
import { ProfileFlowProvider } from './profileFlow';
import type { AccountParamList } from './routes';
import { useTexts } from '@/i18n/useTexts';
import { profileTexts } from '@/i18n/profile';

const Stack = createNativeStackNavigator<AccountParamList>();

const screenOptions = headerOptions({ font: 'Poppins-Bold', size: 22 });

function MenuToggle({ onPress }: { onPress: () => void }) {
  const t = useTexts(profileTexts);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t.openMenu} onPress={onPress} style={menuStyle}>
      <MaterialIcons name="menu" size={30} color={palette.white} />
    </Pressable>
  );
}

// The web header gives its left slot no inset of its own.
// 44 x 44 around the 30 unit icon; the margins keep the icon where it was drawn.
const menuStyle = {
  width: 44,
  height: 44,
  alignItems: 'center',
  justifyContent: 'center',
  marginRight: 9,
  marginLeft: Platform.OS === 'web' ? 5 : -7,
} as const;

/** The employee's own profile: the view (or first edit page), two more edit pages and the outcome. */
export default function AccountStack() {
  const t = useTexts(profileTexts);
  return (
    <ProfileFlowProvider>
      <Stack.Navigator
        initialRouteName="AccountDetails"
        screenOptions={({ navigation }) => ({
          ...screenOptions,
          headerLeft: () => <HeaderBack onPress={() => navigation.goBack()} />,
        })}
      >
        <Stack.Screen
          name="AccountDetails"
          component={AccountDetails}
          options={({ navigation }) => ({
            title: t.profileDetails,
            headerLeft: () => <MenuToggle onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />,
          })}
        />
        <Stack.Screen name="FamilyDetails" component={FamilyDetails} options={{ title: t.familyDetails }} />
        <Stack.Screen name="OfficeDetails" component={OfficeDetails} options={{ title: t.officeDetails }} />
        <Stack.Screen name="Status" component={Status} options={{ title: t.saved, gestureEnabled: false }} />
      </Stack.Navigator>
    </ProfileFlowProvider>
  );
}
