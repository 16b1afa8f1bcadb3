import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { useTexts } from '@/i18n/useTexts';
import { listTexts } from '@/i18n/lists';

interface Props {
  testID: string;
  /** Named by the icons' labels: "Edit <name>", "Delete <name>". */
  name: string;
  /** Without both handlers the card has no icons. */
  onEdit?: () => void;
  onDelete?: () => void;
  /** Outlined while its entry is in the form. */
  editing?: boolean;
  /** The icons float over the top right corner instead of taking a row above the lines. */
  floatingIcons?: boolean;
  children: ReactNode;
}

/** A card of an entry being put together (a family member, a plot), with its edit and delete icons. */
export default function EditableCard({ testID, name, onEdit, onDelete, editing, floatingIcons, children }: Props) {
  const t = useTexts(listTexts);
  return (
    <View style={[styles.card, editing && styles.editing]} testID={testID}>
      {onEdit && onDelete ? (
        <View style={floatingIcons ? styles.floatingIcons : styles.icons}>
          <Pressable accessibilityRole="button" accessibilityLabel={t.editItem(name)} onPress={onEdit} style={styles.icon}>
            <MaterialIcons name="edit" size={vw(22)} color={palette.primary} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={t.deleteItem(name)} onPress={onDelete} style={styles.icon}>
            <MaterialIcons name="delete" size={vw(22)} color="#c62828" />
          </Pressable>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: vh(10),
    padding: vw(12),
    borderRadius: vw(10),
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grey_2,
  },
  editing: { borderColor: palette.primary, borderWidth: 2 },
  // 44 x 44 around each icon; the negative margins keep the icons where they were drawn
  icons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -9, marginBottom: vh(2) - 9, marginRight: -9 },
  floatingIcons: { position: 'absolute', top: vw(8), right: vw(8), flexDirection: 'row', gap: vw(14), zIndex: 1 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
