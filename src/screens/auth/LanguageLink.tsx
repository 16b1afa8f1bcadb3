/*
 * Draws a link named after the language not in use; a press stores that language, and useLanguage
 * then gives the new one, so the link turns round to offer the former.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { LANGUAGE_NAMES, otherLanguage } from '@/i18n/catalogue';
import { useLanguage } from '@/i18n/useTexts';
import { setLanguage, useAppDispatch } from '@/store';
import { MyText } from '@/theme/MyText';
import { palette } from '@/theme/palette';

/** The small link under the sign-in form that offers the other language, named in its own script. */
export default function LanguageLink() {
  const dispatch = useAppDispatch();
  const other = otherLanguage(useLanguage());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLanguage={other}
      onPress={() => dispatch(setLanguage(other))}
      style={styles.link}
    >
      <MyText size={15} color={palette.primary_1} style={styles.text}>
        {LANGUAGE_NAMES[other]}
      </MyText>
    </Pressable>
  );
}

/**
 * The minimum of 44 by 44 keeps the press area large enough for a finger although the text is
 * small.
 */
const styles = StyleSheet.create({
  link: { alignSelf: 'center', minWidth: 44, minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  text: { textAlign: 'center', textDecorationLine: 'underline' },
});
