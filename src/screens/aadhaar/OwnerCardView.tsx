import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { pickerDate, type OwnerRecord } from './ownerRecords';
import { useTexts } from '@/i18n/useTexts';
import { aadhaarTexts } from '@/i18n/aadhaar';

/**
 * Adds no gap of its own between label and value, so the space has to come from one of them, as in
 * the mobile row, whose value starts with a space.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      <MyTextBold style={styles.label}>{label}</MyTextBold>
      {value}
    </Text>
  );
}

/** One owner taken in the form, with its edit and delete icons. */
export default function OwnerCardView({
  record,
  onEdit,
  onDelete,
}: {
  record: OwnerRecord;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const t = useTexts(aadhaarTexts);
  const alive = record.isPersonAlive === 0;
  return (
    <View style={styles.card}>
      <View style={styles.icons}>
        <Pressable accessibilityRole="button" accessibilityLabel={t.editOwner} onPress={onEdit} style={styles.icon}>
          <MaterialIcons name="edit" size={26} color={palette.primary} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={t.deleteOwner} onPress={onDelete} style={styles.icon}>
          <MaterialIcons name="delete" size={26} color="#d32f2f" />
        </Pressable>
      </View>
      <Line label={t.cardDeadOrAlive} value={alive ? t.alive : t.dead} />
      <Line label={t.cardNameEnglish} value={record.name} />
      <Line label={alive ? t.cardMobile : t.cardFamilyMobile} value={` ${record.mobile}`} />
      {alive ? (
        <>
          <Line label={t.cardAadhar} value={record.aadhar} />
          <Line label={t.cardDob} value={pickerDate(record.dob)} />
          <Line label={t.cardGender} value={record.gender} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: vh(10),
    paddingVertical: vh(10),
    paddingHorizontal: vw(14),
    borderRadius: vw(10),
    borderWidth: 1,
    borderColor: palette.grey_2,
    backgroundColor: palette.white,
  },
  // 44 x 44 around each icon; the negative margins keep the icons where they were drawn
  icons: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: -9, marginRight: -9 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  line: { fontFamily: 'Poppins-Regular', fontSize: 14, color: palette.txtColor, lineHeight: 22 },
  label: { fontSize: 14 },
});
