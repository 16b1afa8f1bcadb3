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
    <Pressable accessibilityRole="button" accessibilityLabel={t.back} onPress={onPress} hitSlop={10} style={backStyle}>
      <MaterialIcons name="arrow-back" size={26} color={palette.white} />
    </Pressable>
  );
}

// The web header gives its left slot no inset of its own.
const backStyle = { marginRight: 16, marginLeft: Platform.OS === 'web' ? 12 : 0 };
