import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import InputWithLabel from '@/components/InputWithLabel';
import MyButton from '@/components/MyButton';
import type { MyTextInputHandle } from '@/components/MyTextInput';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { vh, vw } from '@/theme/sizing';
import { familyPreset, firstInvalidFamily, type FamilyDetails as FamilyRecord, type FamilyField } from './profileForm';
import type { AccountScreenProps } from './routes';

type Key = keyof FamilyRecord;

/** Page 2 of the profile form: family and contact details. */
export default function FamilyDetails({ navigation, route }: AccountScreenProps<'FamilyDetails'>) {
  const { item1, isEdit, userData } = route.params;
  const mobile = String(useAppSelector((s) => s.user?.mobile) ?? '');
  const refs = {
    father: useRef<MyTextInputHandle>(null),
    mother: useRef<MyTextInputHandle>(null),
    spouse: useRef<MyTextInputHandle>(null),
    mobile: useRef<MyTextInputHandle>(null),
    email: useRef<MyTextInputHandle>(null),
    permanentAddress: useRef<MyTextInputHandle>(null),
    coAddress: useRef<MyTextInputHandle>(null),
  } satisfies Record<Key, unknown>;

  useEffect(() => {
    const fill = (key: Key, text: string) => {
      refs[key].current?.setRef(text);
      refs[key].current?.setActualValueRef(text);
      refs[key].current?.setVerify(true);
    };
    // The mobile is always the signed-in number, saved profile or not.
    fill('mobile', mobile);
    if (!isEdit) return;
    const preset = familyPreset(userData);
    for (const key of Object.keys(preset) as (keyof typeof preset)[]) fill(key, preset[key]);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const focus = (key: Key) => () => refs[key].current?.onFocus();

  const onNext = () => {
    const valid = (key: FamilyField) => refs[key].current?.getVerification() === true;
    const invalid = firstInvalidFamily({
      father: valid('father'),
      mother: valid('mother'),
      email: valid('email'),
      permanentAddress: valid('permanentAddress'),
      coAddress: valid('coAddress'),
    });
    if (invalid) {
      refs[invalid].current?.setShowErrors();
      return;
    }
    const value = (key: Key) => refs[key].current?.getValue() ?? '';
    const item2: FamilyRecord = {
      father: value('father'),
      mother: value('mother'),
      spouse: value('spouse'),
      mobile,
      email: value('email'),
      permanentAddress: value('permanentAddress'),
      coAddress: value('coAddress'),
    };
    navigation.navigate('OfficeDetails', { item1, item2, isEdit, userData });
  };

  const required = { patternEnable: true, pattern: 'required' as const, error: '*required' };

  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <InputWithLabel item={{ label: "Father's Name *", ...required, ref: refs.father, onSubmit: focus('mother') }} />
        <InputWithLabel item={{ label: "Mother's Name *", ...required, ref: refs.mother, onSubmit: focus('spouse') }} />
        <InputWithLabel item={{ label: 'Spouse Name', ref: refs.spouse, onSubmit: focus('email') }} />
        <InputWithLabel
          item={{
            label: 'Mobile No.',
            editable: false,
            keyboardType: 'phone-pad',
            maxLength: 10,
            patternEnable: true,
            pattern: 'mobile',
            ref: refs.mobile,
            value: mobile,
          }}
        />
        <InputWithLabel item={{ label: 'E-mail ID *', ...required, ref: refs.email, onSubmit: focus('permanentAddress') }} />
        <InputWithLabel
          item={{
            label: 'Permanent Address *',
            multiline: true,
            numberOfLines: 4,
            ...required,
            ref: refs.permanentAddress,
            onSubmit: focus('coAddress'),
          }}
        />
        <InputWithLabel
          item={{ label: 'Correspondence Address *', multiline: true, numberOfLines: 4, ...required, ref: refs.coAddress }}
        />
        <View style={styles.footer}>
          <MyButton title="Next" icon="arrow-forward" onPress={onNext} />
        </View>
      </ScrollView>
    </MySafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { padding: vw(16), paddingBottom: vh(28) },
  footer: { marginTop: vh(8) },
});
