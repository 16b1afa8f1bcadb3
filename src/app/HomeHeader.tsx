/*
 * Draws the two ends of the home header: a button that works the drawer and a pair of round
 * emblems. The button dispatches a drawer action from the screen it sits on, so it needs a drawer
 * navigator above that screen. HomeStack uses both pieces, while Logout takes the button alone.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { ImageNames } from '@/theme/images';
import { palette } from '@/theme/palette';
import { vw } from '@/theme/sizing';
import { useTexts } from '@/i18n/useTexts';
import { homeTexts } from '@/i18n/home';

/**
 * By default a press only opens the drawer; with toggle set, a press while it is open closes it.
 */
export function MenuButton({ toggle = false }: { toggle?: boolean }) {
  const t = useTexts(homeTexts);
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.openMenu}
      style={styles.menu}
      onPress={() => navigation.dispatch(toggle ? DrawerActions.toggleDrawer() : DrawerActions.openDrawer())}
    >
      <MaterialIcons name="menu" size={30} color={palette.white} />
    </Pressable>
  );
}

export function HeaderEmblems() {
  return (
    <View style={styles.emblems}>
      {[ImageNames.headerEmblem, ImageNames.headerEmblem2].map((source, i) => (
        <View key={i} style={styles.badge}>
          <Image source={source} style={styles.emblem} resizeMode="contain" />
        </View>
      ))}
    </View>
  );
}

/**
 * The radius argument is half the side, 21 of 42, which makes each badge a circle.
 */
const styles = StyleSheet.create({
  menu: { minWidth: 54, minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  emblems: { width: vw(90), flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', marginRight: 6 },
  badge: {
    width: vw(42),
    height: vw(42),
    borderRadius: vw(21),
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  emblem: { width: vw(35), height: vw(35) },
});
