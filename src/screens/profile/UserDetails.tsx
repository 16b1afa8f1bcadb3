/*
 * Collects the first page of the profile form and hands it on as item1. The text inputs keep their
 * own text and are reached through refs, while the date, selections and photograph sit in one
 * choices object; both halves start from the saved record in edit mode. Next checks them together,
 * then either reports what is wrong or navigates to FamilyDetails. While mounted, the page also
 * lends its reset function to the profile flow, which lets the last page clear it after a
 * successful save.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import InputWithLabel from '@/components/InputWithLabel';
import MyButton from '@/components/MyButton';
import MyCheckBoxWIthLable from '@/components/MyCheckBoxWIthLable';
import MyDatePicker from '@/components/MyDatePicker';
import type { MyTextInputHandle } from '@/components/MyTextInput';
import { DisabilityDropdown, FamilyCategoryDropdown, MyDropdownWithLabel } from '@/components/dropdowns';
import { mainImageUrl } from '@/api/endpoints';
import { showAlert } from '@/platform/alert';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import PhotoPicker from './PhotoPicker';
import {
  bloodGroupData,
  checkPersonal,
  disabilityChoices,
  emptyPersonalChoices,
  genderChoices,
  maritalChoices,
  personalDetails,
  personalPreset,
  type Gender,
  type MaritalStatus,
  type PersonalChoices,
} from './profileForm';
import { useProfileFlow } from './profileFlow';
import type { ProfileRecord } from '@/api/types';
import type { AccountParamList } from './routes';

export interface UserDetailsProps {
  userData: ProfileRecord;
  /** True when the profile was saved before: the page starts filled. */
  isEdit: boolean;
}

type Field = MyTextInputHandle | null;

/**
 * Shown and actual text are separate because a field may display something other than the value it
 * holds. With two arguments they are equal: fill(field, '170') writes '170' to both. The field is
 * also marked verified, so saved text passes the check in onSubmit untouched.
 */
const fill = (field: Field, shown: string, actual = shown) => {
  field?.setRef(shown);
  field?.setActualValueRef(actual);
  field?.setVerify(true);
};

/** Page 1 of the profile form, personal details; shown inside the profile route. */
export default function UserDetails({ userData, isEdit }: UserDetailsProps) {
  const navigation = useNavigation<NavigationProp<AccountParamList>>();
  const { setPersonalReset } = useProfileFlow();
  // Fixed at first render, so the latest selectable birth date does not move while the page is
  // open.
  const [today] = useState(() => new Date());
  // Seeds the choices for the first render; after that they change through set and the reset
  // function, not through new props.
  const [choices, setChoices] = useState<PersonalChoices>(() =>
    isEdit ? personalPreset(userData, new Date()).choices : emptyPersonalChoices(new Date()),
  );
  // Gives each control a setter for its own key. set('gender')(v) replaces gender and copies the
  // other choices from the previous state, so no control overwrites another's value.
  const set = <K extends keyof PersonalChoices>(key: K) => (value: PersonalChoices[K]) => setChoices((c) => ({ ...c, [key]: value }));

  const nameRef = useRef<MyTextInputHandle>(null);
  const aadharRef = useRef<MyTextInputHandle>(null);
  const heightRef = useRef<MyTextInputHandle>(null);
  const weightRef = useRef<MyTextInputHandle>(null);

  // The texts are written after mounting, when the input refs exist. The choices half of the
  // preset is not applied here, as the state initializer has already taken it.
  useEffect(() => {
    if (!isEdit) return;
    const preset = personalPreset(userData, new Date());
    fill(nameRef.current, preset.fields.name);
    // The one call with a separate actual value: the preset supplies this number in a form to
    // display and a form to hold.
    fill(aadharRef.current, preset.fields.aadhar.shown, preset.fields.aadhar.actual);
    fill(heightRef.current, preset.fields.height);
    fill(weightRef.current, preset.fields.weight);
  }, [isEdit, userData]);

  // Blanks the page even in edit mode, since the prefill effect does not run again while isEdit
  // and userData are unchanged. The empty dependency list works because refs are read at call time
  // and the state setter is stable; the function therefore keeps its identity and is not
  // registered anew on each render.
  const resetRefOfUserDetails = useCallback(() => {
    for (const field of [nameRef.current, aadharRef.current, heightRef.current, weightRef.current]) {
      field?.resetRef();
      field?.resetActualValueRef();
      field?.resetVerify();
    }
    setChoices(emptyPersonalChoices(new Date()));
  }, []);

  useEffect(() => {
    setPersonalReset(resetRefOfUserDetails);
    // Withdraws the function on unmount, so the flow does not hold on to a reset for inputs that
    // are gone.
    return () => setPersonalReset(null);
  }, [setPersonalReset, resetRefOfUserDetails]);

  // The keys of fields must match the names checkPersonal reports, because a reported name is used
  // to look up its input.
  const onSubmit = () => {
    const fields = { aadhar: aadharRef.current, name: nameRef.current, height: heightRef.current, weight: weightRef.current };
    // Texts are passed as verification flags and choices as values, so one call judges the whole
    // page. An unmounted input gives undefined, which the comparison turns into false.
    const check = checkPersonal(
      {
        aadhar: fields.aadhar?.getVerification() === true,
        name: fields.name?.getVerification() === true,
        height: fields.height?.getVerification() === true,
        weight: fields.weight?.getVerification() === true,
      },
      choices,
    );
    if (!check.ok) {
      // The alert is optional and comes on top of the field errors: if alert is present and
      // invalid holds name, the warning appears and the name input is flagged too. An empty
      // invalid list flags nothing.
      if ('alert' in check) showAlert('Warning!', check.alert);
      for (const f of check.invalid) fields[f]?.setShowErrors();
      return;
    }
    // Reached after the check has passed. The photograph travels inside choices, and the last page
    // reads it from item1.image.
    const item1 = personalDetails(
      {
        name: fields.name?.getValue() ?? '',
        aadhar: fields.aadhar?.getValue() ?? '',
        height: fields.height?.getValue() ?? '',
        weight: fields.weight?.getValue() ?? '',
      },
      choices,
    );
    // userData goes along because the later pages fill their own fields from it.
    navigation.navigate('FamilyDetails', { item1, isEdit, userData });
  };

  // A fallback for PhotoPicker, which prefers a held photograph and uses this address when there
  // is none. A new profile or a record without a photo gives undefined, so the upload placeholder
  // appears.
  const stored = isEdit && userData.photo ? `${mainImageUrl}${userData.photo}` : undefined;

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <InputWithLabel
        item={{
          label: 'Name *',
          multiline: true,
          patternEnable: true,
          pattern: 'name',
          error: 'Please Enter Valid Name',
          ref: nameRef,
          onSubmit: () => aadharRef.current?.onFocus(),
        }}
      />
      <InputWithLabel
        item={{
          label: 'Aadhar No *',
          keyboardType: 'phone-pad',
          maxLength: 14,
          patternEnable: true,
          pattern: 'aadhar',
          error: 'Please Enter Valid Aadhar Number',
          ref: aadharRef,
          onSubmit: () => heightRef.current?.onFocus(),
        }}
      />
      <InputWithLabel
        item={{
          label: 'Height (in CM) *',
          keyboardType: 'phone-pad',
          maxLength: 3,
          patternEnable: true,
          pattern: 'required',
          error: '*required',
          ref: heightRef,
          // Jumps over the date, dropdown and checkbox controls to the next text input. Weight has
          // no onSubmit, so the focus chain ends there.
          onSubmit: () => weightRef.current?.onFocus(),
        }}
      />
      <MyDatePicker lable="DOB *" date={choices.dob} setDate={set('dob')} maximumDate={today} />
      <MyDropdownWithLabel
        dropdownLabel="Select Blood Group *"
        data={bloodGroupData}
        value={choices.bloodGroup}
        setValue={set('bloodGroup')}
      />
      <FamilyCategoryDropdown
        dropdownLabel="Select Family Category *"
        familyCategory={choices.category}
        setFamilyCategory={set('category')}
      />
      <MyCheckBoxWIthLable
        item={{
          lable: 'Gender *',
          dataArray: genderChoices,
          selectedIndex: choices.gender,
          // The cast has no runtime check, so genderChoices must offer nothing but valid Gender
          // values. The same holds for maritalChoices below.
          setSelectedIndex: (v) => set('gender')(v as Gender),
          headingTextViewStyle: styles.heading,
        }}
      />
      <MyCheckBoxWIthLable
        item={{
          lable: 'Marital Status *',
          dataArray: maritalChoices,
          selectedIndex: choices.maritalStatus,
          setSelectedIndex: (v) => set('maritalStatus')(v as MaritalStatus),
          headingTextViewStyle: styles.heading,
        }}
      />
      <MyCheckBoxWIthLable
        item={{
          lable: 'Disability *',
          dataArray: disabilityChoices,
          selectedIndex: choices.disabled ? 'Yes' : 'No',
          // Selecting 'Yes' stores true and brings up the dropdown below; another value stores
          // false and removes it. The disability key is left alone, so switching back to 'Yes'
          // shows the earlier choice.
          setSelectedIndex: (v) => set('disabled')(v === 'Yes'),
          headingTextViewStyle: styles.heading,
        }}
      />
      {choices.disabled ? (
        <DisabilityDropdown dropdownLabel="Select Disability" disability={choices.disability} setDisability={set('disability')} />
      ) : null}
      <InputWithLabel
        item={{
          label: 'Weight (in KG) *',
          keyboardType: 'phone-pad',
          maxLength: 3,
          patternEnable: true,
          pattern: 'required',
          error: '*required',
          ref: weightRef,
        }}
      />
      <PhotoPicker image={choices.image} setImage={set('image')} storedUri={stored} />
      <View style={styles.footer}>
        <MyButton title="Next" icon="arrow-forward" onPress={onSubmit} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: vw(16), paddingBottom: vh(28) },
  heading: { fontSize: 14, color: palette.primary },
  footer: { marginTop: vh(8) },
});
