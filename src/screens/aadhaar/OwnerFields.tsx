import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import InputWithLabel from '@/components/InputWithLabel';
import MyCheckBoxWIthLable from '@/components/MyCheckBoxWIthLable';
import MyDatePicker from '@/components/MyDatePicker';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import type { GenderChoice } from './ownerRecords';
import type { OwnerFormFields } from './useOwnerForm';
import { useTexts } from '@/i18n/useTexts';
import { aadhaarTexts } from '@/i18n/aadhaar';

const ALIVE_DEAD = [
  { id: 'alive', title: 'alive', checkValue: 0 },
  { id: 'dead', title: 'dead', checkValue: 1 },
] as const;

const GENDER_CHOICES = [
  { id: 'male', title: 'male', checkValue: 0 },
  { id: 'female', title: 'female', checkValue: 1 },
  { id: 'other', title: 'other', checkValue: 2 },
] as const;

/** The fields of one owner, alive or dead, and the buttons that take the owner into the list. */
export default function OwnerFields({ ownerName, form }: { ownerName: string; form: OwnerFormFields }) {
  const t = useTexts(aadhaarTexts);
  const { choice, chooseAliveDead, dob, setDob, today, gender, setGender, editing, cancelEdit, takeOwner, nameRef, mobileRef, aadharRef } = form;
  const alive = choice === 0;
  return (
    <View style={styles.form}>
      <MyText size="m" style={styles.ownerLine}>
        <MyTextBold>{t.ownerNameLead}</MyTextBold>
        {ownerName}
      </MyText>
      <MyCheckBoxWIthLable
        item={{
          lable: t.deadOrAlive,
          dataArray: ALIVE_DEAD.map((c) => ({ ...c, title: t[c.title] })),
          selectedIndex: choice,
          setSelectedIndex: chooseAliveDead,
          headingTextViewStyle: styles.heading,
        }}
      />
      <InputWithLabel
        key="name"
        item={{
          label: alive ? t.nameAsAadhar : t.nameEnglish,
          patternEnable: true,
          pattern: 'name',
          error: t.nameError,
          ref: nameRef,
          onSubmit: () => mobileRef.current?.onFocus(),
        }}
      />
      <InputWithLabel
        key="mobile"
        item={{
          label: alive ? t.mobile : t.familyMobile,
          keyboardType: 'phone-pad',
          maxLength: 10,
          patternEnable: true,
          pattern: 'mobile',
          error: t.mobileError,
          ref: mobileRef,
          onSubmit: alive ? () => aadharRef.current?.onFocus() : undefined,
        }}
      />
      {alive ? (
        <>
          <InputWithLabel
            key="aadhar"
            item={{
              label: t.aadhar,
              keyboardType: 'phone-pad',
              maxLength: 14,
              patternEnable: true,
              pattern: 'aadhar',
              error: t.aadharError,
              ref: aadharRef,
            }}
          />
          <MyDatePicker lable={t.dob} date={dob} setDate={setDob} maximumDate={today} />
          <MyCheckBoxWIthLable
            item={{
              lable: t.gender,
              dataArray: GENDER_CHOICES.map((c) => ({ ...c, title: t[c.title] })),
              selectedIndex: gender,
              setSelectedIndex: (v) => setGender(Number(v) as GenderChoice),
              headingTextViewStyle: styles.heading,
            }}
          />
        </>
      ) : null}
      <View style={styles.actions}>
        {editing ? <OutlinedButton title={t.cancel} icon="cancel" onPress={cancelEdit} /> : null}
        <OutlinedButton title={editing ? t.save : t.addUser} icon={editing ? 'save' : 'add'} onPress={takeOwner} />
      </View>
      <Text style={styles.note}>{t.note}</Text>
    </View>
  );
}

function OutlinedButton({
  title,
  icon,
  onPress,
}: {
  title: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.outlined, pressed && styles.outlinedPressed]}
    >
      <MyTextBold style={styles.outlinedText}>{title}</MyTextBold>
      <MaterialIcons name={icon} size={vw(22)} color={palette.primary_1} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  form: { marginBottom: vh(8) },
  ownerLine: { marginBottom: vh(6) },
  heading: { fontSize: 14, color: palette.primary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: vh(10) },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginLeft: vw(10),
    paddingVertical: vh(8),
    paddingHorizontal: vw(12),
    borderWidth: 1.5,
    borderColor: palette.primary_1,
    borderRadius: vw(8),
    backgroundColor: palette.white,
  },
  outlinedPressed: { backgroundColor: palette.lightGrey },
  outlinedText: { fontSize: vw(14), color: palette.primary_1, marginRight: vw(6) },
  note: { marginTop: vh(10), color: '#d32f2f', fontSize: 12, fontFamily: 'Poppins-Regular' },
});
