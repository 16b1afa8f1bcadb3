/*
 * Shows a member's name, relation and age as labelled lines inside `EditableCard`, which draws the
 * icons and the outline.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import EditableCard from './EditableCard';
import type { FamilyMember } from './types';
import { useTexts } from '@/i18n/useTexts';
import { familyTexts } from '@/i18n/family';

/** One family member with its edit and delete icons. */
export default function MemberCard({ member, editing, onEdit, onDelete }: { member: FamilyMember; editing: boolean; onEdit: () => void; onDelete: () => void }) {
  const t = useTexts(familyTexts);
  // The name is passed twice: here for the icons' spoken labels and below as a visible line. Both
  // handlers are required props, which keeps the icons on the card.
  return (
    <EditableCard testID="member-card" name={member.name} onEdit={onEdit} onDelete={onDelete} editing={editing}>
      <Line label={t.cardName} value={member.name} />
      <Line label={t.cardRelation} value={member.relation} />
      <Line label={t.cardAge} value={member.age} />
    </EditableCard>
  );
}

/**
 * The label is nested in the value's text so that both wrap as one line. JSX drops the line break
 * between them, so a gap has to come from the label text.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <MyText size={vw(14)} color={palette.black_33} style={styles.line}>
      <MyTextBold style={styles.label}>{label}</MyTextBold>
      {value}
    </MyText>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: vh(2) },
  label: { fontSize: vw(14), color: palette.primary_1 },
});
