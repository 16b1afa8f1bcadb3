/*
 * Draws the drawer's menu from the navigator's own state: one entry for each route, then the
 * language switch, and a footer that stays below the scrolling part. The drawer's status decides
 * whether the content can take focus, and on the web opening it moves the focus to the first
 * entry. Pressing an entry goes through the navigation object, while the language goes through the
 * store, from which the texts here are drawn again.
 */
import React, { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { DrawerContentScrollView, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import MaterialIcons from '@/theme/icons';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette, readableText } from '@/theme/palette';
import { getAppVersion } from '@/platform/appVersion';
import { unseenProps } from '@/platform/inert';
import { LANGUAGE_NAMES, otherLanguage } from '@/i18n/catalogue';
import { setLanguage, useAppDispatch } from '@/store';
import { useLanguage, useTexts } from '@/i18n/useTexts';
import { homeTexts } from '@/i18n/home';


/** The drawer's menu, with the version and a close button at the bottom. */
export function CustomDrawerContent({ state, navigation }: DrawerContentComponentProps) {
  const t = useTexts(homeTexts);
  // Keyed by route name, so a screen added to the drawer needs an entry here; without one its raw
  // route name is shown. The map is built on each render, which lets the titles follow a change of
  // language.
  const labels: Record<string, string> = { HomeStack: t.home, AccountStack: t.profile, Logout: t.logOut };
  // Closed, the drawer waits off screen: nothing in it may take focus.
  const closed = useDrawerStatus() === 'closed';
  // Opened, it takes the keyboard's focus on its first entry (the button that opened it is now behind).
  const first = useRef<View>(null);
  // Runs after the commit in which the content stopped being marked as unseen, so the entry can
  // accept the focus. It depends on closed alone: changing the language or the active route while
  // the drawer is open leaves the focus where the user put it. With the drawer closed at mount it
  // does nothing.
  useEffect(() => {
    if (!closed && Platform.OS === 'web') first.current?.focus();
  }, [closed]);
  return (
    <View style={styles.fill} {...unseenProps(closed)}>
      <DrawerContentScrollView contentContainerStyle={styles.menu}>
        {state.routes.map((route, index) => {
          // state.index is a position in state.routes, not a fixed number for a screen. Index 1 is
          // the profile for an employee, but Logout for an admin, whose drawer has no profile
          // route.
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
                {labels[route.name] ?? route.name}
              </MyTextBold>
            </Pressable>
          );
        })}
        <LanguageSwitch />
      </DrawerContentScrollView>
      <View style={styles.footer}>
        <MyText size={12} color={readableText.smallPrint} style={styles.center}>{t.version(getAppVersion())}</MyText>
        <MyText size={12} color={readableText.smallPrint} style={styles.center}>
          {t.credit}
        </MyText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.closeMenu}
          onPress={() => navigation.closeDrawer()}
          style={styles.close}
        >
          <MaterialIcons name="close" size={30} color={palette.secondary} />
        </Pressable>
      </View>
    </View>
  );
}

/** Offers the other language, named in its own script; the choice is kept in the store. */
function LanguageSwitch() {
  const t = useTexts(homeTexts);
  const dispatch = useAppDispatch();
  // The button shows the language it switches to, not the current one. Its name comes from
  // LANGUAGE_NAMES and not from the translated texts, so it can be read by someone who does not
  // understand the language on show, and accessibilityLanguage tells a screen reader how to
  // pronounce it.
  const other = otherLanguage(useLanguage());
  return (
    <View style={styles.language}>
      <MyText size={15} color={palette.secondary}>
        {t.language}
      </MyText>
      <Pressable
        accessibilityRole="button"
        accessibilityLanguage={other}
        onPress={() => dispatch(setLanguage(other))}
        style={styles.languageButton}
      >
        <MyTextBold style={styles.languageText}>{LANGUAGE_NAMES[other]}</MyTextBold>
      </Pressable>
    </View>
  );
}

/**
 * The close button is round because its radius of 27 is half of its 54 width and height. The
 * language button has a minimum of 44 each way, so a short name cannot shrink it below a size that
 * is easy to tap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.backgroundColor },
  menu: { paddingVertical: 20, backgroundColor: palette.backgroundColor },
  item: { marginHorizontal: 10, marginVertical: 4, paddingVertical: 12, paddingHorizontal: 16, borderRadius: 8 },
  activeItem: { backgroundColor: '#4870b02e' },
  label: { fontSize: 18 },
  language: { marginHorizontal: 26, marginTop: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  languageButton: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.primary,
  },
  languageText: { fontSize: 16, color: readableText.primaryDark },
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
