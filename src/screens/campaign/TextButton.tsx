/*
 * Draws a pressable title and icon side by side inside a border, and leaves the action to the
 * caller's onPress.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';

/** A bordered text button with an icon at its right ("Add Person", "Save", "Cancel"). */
export default function TextButton({ title, icon, onPress }: { title: string; icon: React.ComponentProps<typeof MaterialIcons>['name']; onPress: () => void }) {
  // The title doubles as the accessibility label, so the spoken name always matches the visible
  // one. The style is a function so that the button can dim while it is held.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}>
      <MyTextBold style={styles.textButtonTitle}>{title}</MyTextBold>
      <MaterialIcons name={icon} size={vw(20)} color={palette.primary_1} />
    </Pressable>
  );
}

/**
 * minHeight is a plain number while the paddings are scaled, so the button stays at least 44 units
 * high on small screens.
 */
const styles = StyleSheet.create({
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: vw(6),
    minHeight: 44,
    paddingVertical: vh(8),
    paddingHorizontal: vw(12),
    borderWidth: 1,
    borderColor: palette.primary_1,
    borderRadius: vw(8),
  },
  textButtonTitle: { fontSize: vw(15), color: palette.primary_1 },
  pressed: { opacity: 0.7 },
});
