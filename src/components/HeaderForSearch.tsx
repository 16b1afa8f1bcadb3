import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { palette } from '@/theme/palette';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

export interface HeaderForSearchProps {
  goBack: () => void;
  /** Called with the field's whole text after every change. */
  handleTextChange: (text: string) => void;
  /** The list's search key; serial numbers and khata numbers get the phone pad. */
  selectedIndex?: string | null;
  /** Drawn at the right end of the bar, after the field (a report's filter icon). */
  right?: React.ReactNode;
}

const NUMERIC_KEYS = new Set(['sno', 'khata']);

/** The search bar that stands in for the header of the list screens. */
export default function HeaderForSearch({ goBack, handleTextChange, selectedIndex, right }: HeaderForSearchProps) {
  const t = useTexts(controlTexts);
  return (
    <View style={styles.bar}>
      <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel={t.back} style={styles.back}>
        <MaterialIcons name="arrow-back" size={30} color={palette.white} />
      </Pressable>
      <View style={styles.fieldBox}>
        <TextInput
          placeholder={t.search}
          placeholderTextColor={palette.white}
          onChangeText={handleTextChange}
          keyboardType={selectedIndex != null && NUMERIC_KEYS.has(selectedIndex) ? 'phone-pad' : 'default'}
          returnKeyType="search"
          autoCorrect={false}
          style={styles.field}
        />
        <View style={styles.searchIcon} pointerEvents="none">
          <MaterialIcons name="search" size={30} color={palette.white} />
        </View>
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: palette.primary_1,
  },
  // 44 x 44 around the 30 unit arrow, which stays where it was drawn
  back: { width: 44, height: 44, marginLeft: -7, marginRight: 5, alignItems: 'center', justifyContent: 'center' },
  fieldBox: { flex: 1, justifyContent: 'center' },
  field: {
    height: 44,
    paddingLeft: 4,
    paddingRight: 38,
    paddingVertical: 0,
    borderBottomWidth: 1,
    borderBottomColor: palette.white,
    color: palette.white,
    fontSize: 18,
    fontFamily: 'Poppins-Regular',
  },
  searchIcon: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
