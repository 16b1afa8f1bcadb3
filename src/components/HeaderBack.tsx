import React from 'react';
import { Platform, Pressable } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { palette } from '@/theme/palette';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

/** The white arrow in the left slot of every workflow header. */
export default function HeaderBack({ onPress }: { onPress: () => void }) {
  const t = useTexts(controlTexts);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t.back} onPress={onPress} style={backStyle}>
      <MaterialIcons name="arrow-back" size={26} color={palette.white} />
    </Pressable>
  );
}

// A 44 x 44 pressable around the 26 unit arrow; the margins keep the arrow where it was drawn.
// The web header gives its left slot no inset of its own.
const backStyle = {
  width: 44,
  height: 44,
  alignItems: 'center',
  justifyContent: 'center',
  marginRight: 7,
  marginLeft: Platform.OS === 'web' ? 3 : -9,
} as const;
