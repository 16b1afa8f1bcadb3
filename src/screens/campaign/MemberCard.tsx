import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import type { FamilyMember } from './types';

/** One family member with its edit and delete icons. */
export default function MemberCard({ member, editing, onEdit, onDelete }: { member: FamilyMember; editing: boolean; onEdit: () => void; onDelete: () => void }) {
  return (
    <View style={[styles.card, editing && styles.editing]} testID="member-card">
      <View style={styles.icons}>
        <Pressable accessibilityRole="button" accessibilityLabel={`Edit ${member.name}`} onPress={onEdit} hitSlop={8} style={styles.icon}>
          <MaterialIcons name="edit" size={vw(22)} color={palette.primary} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={`Delete ${member.name}`} onPress={onDelete} hitSlop={8} style={styles.icon}>
          <MaterialIcons name="delete" size={vw(22)} color="#c62828" />
        </Pressable>
      </View>
      <Line label="Family Member Name  : " value={member.name} />
      <Line label=" Relation (with Beneficiary) : " value={member.relation} />
      <Line label=" Age : " value={member.age} />
    </View>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <MyText size={vw(14)} color={palette.black_33} style={styles.line}>
      <MyTextBold style={styles.label}>{label}</MyTextBold>
      {value}
    </MyText>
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
  icons: { flexDirection: 'row', justifyContent: 'flex-end', gap: vw(14), marginBottom: vh(2) },
  icon: { padding: vw(2) },
  line: { marginTop: vh(2) },
  label: { fontSize: vw(14), color: palette.primary_1 },
});
