import React, { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { DrawerContentScrollView, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import MaterialIcons from '@/theme/icons';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette, readableText } from '@/theme/palette';
import { CREDIT_LINE } from '@/theme/strings';
import { getAppVersion } from '@/platform/appVersion';
import { unseenProps } from '@/platform/inert';

const LABELS: Record<string, string> = { HomeStack: 'Home', AccountStack: 'User Profile', Logout: 'Log Out' };

/** The drawer's menu, with the version and a close button at the bottom. */
export function CustomDrawerContent({ state, navigation }: DrawerContentComponentProps) {
  // Closed, the drawer waits off screen: nothing in it may take focus.
  const closed = useDrawerStatus() === 'closed';
  // Opened, it takes the keyboard's focus on its first entry (the button that opened it is now behind).
  const first = useRef<View>(null);
  useEffect(() => {
    if (!closed && Platform.OS === 'web') first.current?.focus();
  }, [closed]);
  return (
    <View style={styles.fill} {...unseenProps(closed)}>
      <DrawerContentScrollView contentContainerStyle={styles.menu}>
        {state.routes.map((route, index) => {
          const active = index === state.index;
          return (
            <Pressable
              key={route.key}
              ref={index === 0 ? first : undefined}
              accessibilityRole="button"
              aria-current={active ? 'page' : undefined}
              onPress={() => {
                // The entry of the screen on show closes the drawer, as the others do.
                if (active) navigation.closeDrawer();
                else navigation.navigate(route.name);
              }}
              style={[styles.item, active && styles.activeItem]}
            >
              <MyTextBold style={[styles.label, { color: active ? readableText.primaryDark : palette.secondary }]}>
                {LABELS[route.name] ?? route.name}
              </MyTextBold>
            </Pressable>
          );
        })}
      </DrawerContentScrollView>
      <View style={styles.footer}>
        <MyText size={12} color={readableText.smallPrint} style={styles.center}>{`Version ${getAppVersion()}`}</MyText>
        <MyText size={12} color={readableText.smallPrint} style={styles.center}>
          {CREDIT_LINE}
        </MyText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={() => navigation.closeDrawer()}
          style={styles.close}
        >
          <MaterialIcons name="close" size={30} color={palette.secondary} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.backgroundColor },
  menu: { paddingVertical: 20, backgroundColor: palette.backgroundColor },
  item: { marginHorizontal: 10, marginVertical: 4, paddingVertical: 12, paddingHorizontal: 16, borderRadius: 8 },
  activeItem: { backgroundColor: '#4870b02e' },
  label: { fontSize: 18 },
  footer: { alignItems: 'center', paddingHorizontal: 12, paddingBottom: 24, paddingTop: 8 },
  center: { textAlign: 'center' },
  close: {
    marginTop: 14,
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: palette.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
