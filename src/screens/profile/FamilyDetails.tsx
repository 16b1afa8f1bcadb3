import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import InputWithLabel from '@/components/InputWithLabel';
import MyButton from '@/components/MyButton';
import type { MyTextInputHandle } from '@/components/MyTextInput';
import { setProfileDraft, useAppDispatch, useAppSelector, type FamilyDraft } from '@/store';
import { PROFILE_TEXT_CAPS } from '@common/profile';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { vh, vw } from '@/theme/sizing';
import { firstInvalidFamily, type FamilyDetails as FamilyRecord } from './profileForm';
import { familyStart, type FieldStart } from './profileDraft';
import type { AccountScreenProps } from './routes';
import { useTexts } from '@/i18n/useTexts';
import { profileTexts } from '@/i18n/profile';

type Field = MyTextInputHandle | null;

const fill = (field: Field, start: FieldStart) => {
  field?.setRef(start.shown);
  field?.setActualValueRef(start.actual);
  field?.setVerify(start.valid);
};

const REQUIRED = { patternEnable: true, pattern: 'required' as const, error: '*required' };
const CAPS = PROFILE_TEXT_CAPS;

/** Page 2 of the profile form: family and contact details. */
export default function FamilyDetails({ navigation, route }: AccountScreenProps<'FamilyDetails'>) {
  const t = useTexts(profileTexts);
  const required = { ...REQUIRED, error: t.required };
  const { item1, isEdit, userData } = route.params;
  const dispatch = useAppDispatch();
  const mobile = String(useAppSelector((s) => s.user?.mobile) ?? '');
  const userId = String(useAppSelector((s) => s.user?.id) ?? '');
  const kept = useAppSelector((s) => (s.profileDraft?.userId === userId ? s.profileDraft.family : undefined));
  const [start] = useState(() => familyStart(kept, userData, isEdit));
  const fatherRef = useRef<MyTextInputHandle>(null);
  const motherRef = useRef<MyTextInputHandle>(null);
  const spouseRef = useRef<MyTextInputHandle>(null);
  const mobileRef = useRef<MyTextInputHandle>(null);
  const emailRef = useRef<MyTextInputHandle>(null);
  const permanentRef = useRef<MyTextInputHandle>(null);
  const coAddressRef = useRef<MyTextInputHandle>(null);

  useEffect(() => {
    // The mobile is always the signed-in number, saved profile or not.
    fill(mobileRef.current, { shown: mobile, actual: mobile, valid: true });
    if (!start) return;
    fill(fatherRef.current, start.father);
    fill(motherRef.current, start.mother);
    fill(spouseRef.current, start.spouse);
    fill(emailRef.current, start.email);
    fill(permanentRef.current, start.permanentAddress);
    fill(coAddressRef.current, start.coAddress);
  }, [start, mobile]);

  const texts = useCallback(
    (): FamilyDraft => ({
      father: fatherRef.current?.getValue() ?? '',
      mother: motherRef.current?.getValue() ?? '',
      spouse: spouseRef.current?.getValue() ?? '',
      email: emailRef.current?.getValue() ?? '',
      permanentAddress: permanentRef.current?.getValue() ?? '',
      coAddress: coAddressRef.current?.getValue() ?? '',
    }),
    [],
  );
  const keep = useCallback(
    () => dispatch(setProfileDraft({ userId, page: 'family', values: texts() })),
    [dispatch, userId, texts],
  );

  const onNext = () => {
    const fields = {
      father: fatherRef.current,
      mother: motherRef.current,
      email: emailRef.current,
      permanentAddress: permanentRef.current,
      coAddress: coAddressRef.current,
    };
    const invalid = firstInvalidFamily({
      father: fields.father?.getVerification() === true,
      mother: fields.mother?.getVerification() === true,
      email: fields.email?.getVerification() === true,
      permanentAddress: fields.permanentAddress?.getVerification() === true,
      coAddress: fields.coAddress?.getVerification() === true,
    });
    if (invalid) {
      fields[invalid]?.setShowErrors();
      return;
    }
    keep();
    const item2: FamilyRecord = { ...texts(), mobile };
    navigation.navigate('OfficeDetails', { item1, item2, isEdit, userData });
  };

  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <InputWithLabel
          item={{ label: t.fatherName, maxLength: CAPS.father_name, ...required, ref: fatherRef, onChangeText: keep, onSubmit: () => motherRef.current?.onFocus() }}
        />
        <InputWithLabel
          item={{ label: t.motherName, maxLength: CAPS.mother_name, ...required, ref: motherRef, onChangeText: keep, onSubmit: () => spouseRef.current?.onFocus() }}
        />
        <InputWithLabel
          item={{
            label: t.spouseName,
            maxLength: CAPS.spouse_name,
            ref: spouseRef,
            onChangeText: keep,
            onSubmit: () => emailRef.current?.onFocus(),
          }}
        />
        <InputWithLabel
          item={{
            label: t.mobileNo,
            editable: false,
            keyboardType: 'phone-pad',
            maxLength: 10,
            patternEnable: true,
            pattern: 'mobile',
            ref: mobileRef,
            value: mobile,
          }}
        />
        <InputWithLabel
          item={{ label: t.email, maxLength: CAPS.email, ...required, ref: emailRef, onChangeText: keep, onSubmit: () => permanentRef.current?.onFocus() }}
        />
        <InputWithLabel
          item={{
            label: t.permanentAddress,
            multiline: true,
            numberOfLines: 4,
            maxLength: CAPS.permanent_add,
            ...required,
            ref: permanentRef,
            onChangeText: keep,
            onSubmit: () => coAddressRef.current?.onFocus(),
          }}
        />
        <InputWithLabel
          item={{
            label: t.coAddress,
            multiline: true,
            numberOfLines: 4,
            maxLength: CAPS.corresponsdance_add,
            ...required,
            ref: coAddressRef,
            onChangeText: keep,
          }}
        />
        <View style={styles.footer}>
          <MyButton title={t.next} icon="arrow-forward" onPress={onNext} />
        </View>
      </ScrollView>
    </MySafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { padding: vw(16), paddingBottom: vh(28) },
  footer: { marginTop: vh(8) },
});
