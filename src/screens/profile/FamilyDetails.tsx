/*
 * Collects the second page of the profile form in inputs whose text is written and read through
 * refs. After mounting, an effect writes in the mobile number and, in edit mode, the saved values.
 * Next checks the required fields, stops at the first invalid one, and otherwise bundles the
 * values as item2. That record goes on to OfficeDetails in the route params, beside the item1,
 * isEdit and userData this page received.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import InputWithLabel from '@/components/InputWithLabel';
import MyButton from '@/components/MyButton';
import type { MyTextInputHandle } from '@/components/MyTextInput';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { vh, vw } from '@/theme/sizing';
import { familyPreset, firstInvalidFamily, type FamilyDetails as FamilyRecord } from './profileForm';
import type { AccountScreenProps } from './routes';

type Field = MyTextInputHandle | null;

/**
 * Shown text, actual value and verified flag are set by separate calls, so all three are needed to
 * make a field look and behave as if it had been filled in. Marking it verified lets saved text
 * through the check in onNext without retyping. A null field is skipped.
 */
const fill = (field: Field, text: string) => {
  field?.setRef(text);
  field?.setActualValueRef(text);
  field?.setVerify(true);
};

/**
 * Spread into each mandatory input. The const assertion keeps pattern as the literal type
 * 'required' instead of widening it to string.
 */
const REQUIRED = { patternEnable: true, pattern: 'required' as const, error: '*required' };

/** Page 2 of the profile form: family and contact details. */
export default function FamilyDetails({ navigation, route }: AccountScreenProps<'FamilyDetails'>) {
  const { item1, isEdit, userData } = route.params;
  // A missing user or mobile becomes '' and a number becomes text: undefined gives '' and 12345
  // gives '12345'. The input and item2 can then rely on a string.
  const mobile = String(useAppSelector((s) => s.user?.mobile) ?? '');
  const fatherRef = useRef<MyTextInputHandle>(null);
  const motherRef = useRef<MyTextInputHandle>(null);
  const spouseRef = useRef<MyTextInputHandle>(null);
  const mobileRef = useRef<MyTextInputHandle>(null);
  const emailRef = useRef<MyTextInputHandle>(null);
  const permanentRef = useRef<MyTextInputHandle>(null);
  const coAddressRef = useRef<MyTextInputHandle>(null);

  // This has to be an effect, because the refs are still null during the first render. It runs
  // again if a dependency changes, and in edit mode that replaces typed text with the saved
  // values.
  useEffect(() => {
    // The mobile is always the signed-in number, saved profile or not.
    fill(mobileRef.current, mobile);
    // Without a saved profile there is nothing more to write, so the other fields stay as they
    // are.
    if (!isEdit) return;
    const p = familyPreset(userData);
    fill(fatherRef.current, p.father);
    fill(motherRef.current, p.mother);
    fill(spouseRef.current, p.spouse);
    fill(emailRef.current, p.email);
    fill(permanentRef.current, p.permanentAddress);
    fill(coAddressRef.current, p.coAddress);
  }, [isEdit, userData, mobile]);

  // Spouse and mobile are left out of the check: the spouse name is optional, and the mobile input
  // is not editable.
  const onNext = () => {
    const fields = {
      father: fatherRef.current,
      mother: motherRef.current,
      email: emailRef.current,
      permanentAddress: permanentRef.current,
      coAddress: coAddressRef.current,
    };
    // Comparing with true makes an unmounted field, which yields undefined, count as invalid.
    const invalid = firstInvalidFamily({
      father: fields.father?.getVerification() === true,
      mother: fields.mother?.getVerification() === true,
      email: fields.email?.getVerification() === true,
      permanentAddress: fields.permanentAddress?.getVerification() === true,
      coAddress: fields.coAddress?.getVerification() === true,
    });
    if (invalid) {
      // The result is used directly as a key of fields, so the names here and in
      // firstInvalidFamily must match. One field shows its error per press and the page stays
      // where it is.
      fields[invalid]?.setShowErrors();
      return;
    }
    // Text is pulled from the inputs at the moment of the press. The mobile is the exception: it
    // is taken from the store value, so it does not depend on what the input holds.
    const item2: FamilyRecord = {
      father: fatherRef.current?.getValue() ?? '',
      mother: motherRef.current?.getValue() ?? '',
      spouse: spouseRef.current?.getValue() ?? '',
      mobile,
      email: emailRef.current?.getValue() ?? '',
      permanentAddress: permanentRef.current?.getValue() ?? '',
      coAddress: coAddressRef.current?.getValue() ?? '',
    };
    // The next page opens on top of this one, which stays mounted, so going back shows the text as
    // it was typed.
    navigation.navigate('OfficeDetails', { item1, item2, isEdit, userData });
  };

  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <InputWithLabel
          item={{ label: "Father's Name *", ...REQUIRED, ref: fatherRef, onSubmit: () => motherRef.current?.onFocus() }}
        />
        <InputWithLabel
          item={{ label: "Mother's Name *", ...REQUIRED, ref: motherRef, onSubmit: () => spouseRef.current?.onFocus() }}
        />
        <InputWithLabel item={{ label: 'Spouse Name', ref: spouseRef, onSubmit: () => emailRef.current?.onFocus() }} />
        <InputWithLabel
          item={{
            label: 'Mobile No.',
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
          item={{ label: 'E-mail ID *', ...REQUIRED, ref: emailRef, onSubmit: () => permanentRef.current?.onFocus() }}
        />
        <InputWithLabel
          item={{
            label: 'Permanent Address *',
            multiline: true,
            numberOfLines: 4,
            ...REQUIRED,
            ref: permanentRef,
            onSubmit: () => coAddressRef.current?.onFocus(),
          }}
        />
        <InputWithLabel item={{ label: 'Correspondence Address *', multiline: true, numberOfLines: 4, ...REQUIRED, ref: coAddressRef }} />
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
