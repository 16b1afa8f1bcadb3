/*
 * Collects the personal details in two kinds of storage: the four typed fields keep their text
 * inside the inputs and are read through refs, while dates, dropdowns, checkboxes and the
 * photograph live in the `choices` state. `personalStart` supplies the opening values once, and
 * after that each edit is written to the store's draft by `keep`. Pressing "next" checks both
 * kinds together and, if they pass, saves the draft and hands the result to the family page as
 * `item1`. The profile flow is given a reset callback that blanks the page while it is mounted.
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
import { setProfileDraft, useAppDispatch, useAppSelector } from '@/store';
import { heightProblem, weightProblem } from '@common/profile';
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
  problemText,
  type Gender,
  type MaritalStatus,
  type PersonalChoices,
} from './profileForm';
import { useProfileFlow } from './profileFlow';
import { personalDraft, personalStart, type FieldStart, type PersonalTexts } from './profileDraft';
import type { ProfileRecord } from '@/api/types';
import type { AccountParamList } from './routes';
import { useTexts } from '@/i18n/useTexts';
import { profileTexts } from '@/i18n/profile';

export interface UserDetailsProps {
  userData: ProfileRecord;
  /** True when the profile was saved before: the page starts filled. */
  isEdit: boolean;
}

/**
 * Null until the input has mounted, hence the optional calls on every handle.
 */
type Field = MyTextInputHandle | null;

/**
 * Sets the shown text, the actual value and the verification flag together. The flag matters
 * because nobody has typed into a prefilled field, yet `onSubmit` accepts only fields whose
 * verification is true.
 */
const fill = (field: Field, start: FieldStart) => {
  field?.setRef(start.shown);
  field?.setActualValueRef(start.actual);
  field?.setVerify(start.valid);
};

/** Page 1 of the profile form, personal details; shown inside the profile route. */
export default function UserDetails({ userData, isEdit }: UserDetailsProps) {
  const t = useTexts(profileTexts);
  const navigation = useNavigation<NavigationProp<AccountParamList>>();
  const dispatch = useAppDispatch();
  const { setPersonalReset } = useProfileFlow();
  // Drafts are matched on this text form of the id, so a draft left by another user is ignored
  // instead of filling this page.
  const userId = String(useAppSelector((s) => s.user?.id) ?? '');
  // What was typed before (on this page earlier in the edit, or before the app was closed) comes first.
  const kept = useAppSelector((s) => (s.profileDraft?.userId === userId ? s.profileDraft.personal : undefined));
  const [today] = useState(() => new Date());
  // Computed on the first render only. `keep` changes `kept` with every edit, and recomputing from
  // it would run the fill effect again and overwrite the inputs during typing.
  const [start] = useState(() => personalStart(kept, userData, isEdit, new Date()));
  const [choices, setChoices] = useState<PersonalChoices>(start.choices);
  // The server's own limits, told under the field that breaks them.
  const [problems, setProblems] = useState<{ height?: string; weight?: string }>({});
  // False until the user edits something, so that merely opening the page, or resetting it, writes
  // no draft.
  const touched = useRef(false);
  // Builds the setter for one choice: `set('dob')(date)` replaces `dob` and leaves the others. It
  // merges into the latest state, so an update that arrives late, such as a photograph that took
  // time to compress, does not undo choices made meanwhile.
  const set = <K extends keyof PersonalChoices>(key: K) => (value: PersonalChoices[K]) => {
    touched.current = true;
    setChoices((c) => ({ ...c, [key]: value }));
  };

  const nameRef = useRef<MyTextInputHandle>(null);
  const aadharRef = useRef<MyTextInputHandle>(null);
  const heightRef = useRef<MyTextInputHandle>(null);
  const weightRef = useRef<MyTextInputHandle>(null);

  // Has to be an effect, because the input handles exist only after mounting. Without start fields
  // the inputs are left as they are.
  useEffect(() => {
    if (!start.fields) return;
    fill(nameRef.current, start.fields.name);
    fill(aadharRef.current, start.fields.aadhar);
    fill(heightRef.current, start.fields.height);
    fill(weightRef.current, start.fields.weight);
  }, [start]);

  const texts = useCallback(
    (): PersonalTexts => ({
      name: nameRef.current?.getValue() ?? '',
      aadhar: aadharRef.current?.getValue() ?? '',
      height: heightRef.current?.getValue() ?? '',
      weight: weightRef.current?.getValue() ?? '',
    }),
    [],
  );
  // Lets `keep` read the current choices without depending on them, so its identity stays stable
  // while choices change.
  const choicesNow = useRef(choices);
  const keep = useCallback(() => {
    touched.current = true;
    dispatch(setProfileDraft({ userId, page: 'personal', values: personalDraft(texts(), choicesNow.current) }));
  }, [dispatch, userId, texts]);
  // The ref is updated before `keep` reads it; in the reverse order the draft would lag one choice
  // behind. Typed text does not pass through here, since the inputs call `keep` directly.
  useEffect(() => {
    choicesNow.current = choices;
    if (touched.current) keep();
  }, [choices, keep]);

  // Lowering `touched` comes first: the new choices set at the end run the effect above, which
  // would otherwise save the blanked page as a draft.
  const resetRefOfUserDetails = useCallback(() => {
    touched.current = false;
    for (const field of [nameRef.current, aadharRef.current, heightRef.current, weightRef.current]) {
      field?.resetRef();
      field?.resetActualValueRef();
      field?.resetVerify();
    }
    setChoices(emptyPersonalChoices(new Date()));
  }, []);

  // Withdrawn on unmount, so the flow does not keep a callback whose input refs are gone.
  useEffect(() => {
    setPersonalReset(resetRefOfUserDetails);
    return () => setPersonalReset(null);
  }, [setPersonalReset, resetRefOfUserDetails]);

  const onSubmit = () => {
    const fields = { aadhar: aadharRef.current, name: nameRef.current, height: heightRef.current, weight: weightRef.current };
    const typed = texts();
    // A missing handle or an undefined verification counts as not filled.
    const filled = (f: keyof typeof fields) => fields[f]?.getVerification() === true;
    // Limits are checked only on filled fields. An empty height therefore has no problem text and
    // shows the "required" error, while a filled one outside the limits shows its own message and
    // is passed to `checkPersonal` as false.
    const found = {
      height: filled('height') ? (heightProblem(typed.height) ?? undefined) : undefined,
      weight: filled('weight') ? (weightProblem(typed.weight) ?? undefined) : undefined,
    };
    setProblems(found);
    const check = checkPersonal(
      {
        aadhar: filled('aadhar'),
        name: filled('name'),
        height: filled('height') && !found.height,
        weight: filled('weight') && !found.weight,
      },
      choices,
      t,
    );
    // A failed check can raise an alert as well as mark fields; either way the page stays open and
    // nothing is handed on.
    if (!check.ok) {
      if ('alert' in check) showAlert(t.warning, check.alert);
      for (const f of check.invalid) fields[f]?.setShowErrors();
      return;
    }
    // Saves even when nothing was edited, so the draft holds the same values that page 2 receives.
    keep();
    const item1 = personalDetails(typed, choices);
    navigation.navigate('FamilyDetails', { item1, isEdit, userData });
  };

  // Only a fallback: `PhotoPicker` prefers a picked image, and shows its placeholder when this is
  // undefined too.
  const stored = isEdit && userData.photo ? `${mainImageUrl}${userData.photo}` : undefined;

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <InputWithLabel
        item={{
          label: t.name,
          multiline: true,
          patternEnable: true,
          pattern: 'name',
          error: t.nameError,
          ref: nameRef,
          onChangeText: keep,
          onSubmit: () => aadharRef.current?.onFocus(),
        }}
      />
      <InputWithLabel
        item={{
          label: t.aadhar,
          keyboardType: 'phone-pad',
          maxLength: 14,
          patternEnable: true,
          pattern: 'aadhar',
          error: t.aadharError,
          ref: aadharRef,
          onChangeText: keep,
          onSubmit: () => heightRef.current?.onFocus(),
        }}
      />
      <InputWithLabel
        item={{
          label: t.height,
          keyboardType: 'phone-pad',
          maxLength: 3,
          patternEnable: true,
          pattern: 'required',
          error: problemText(problems.height, t) ?? t.required,
          ref: heightRef,
          onChangeText: keep,
          // Moves on to the next typed field, passing over the date, dropdowns and checkboxes in
          // between.
          onSubmit: () => weightRef.current?.onFocus(),
        }}
      />
      <MyDatePicker lable={t.dob} date={choices.dob} setDate={set('dob')} maximumDate={today} />
      <MyDropdownWithLabel
        dropdownLabel={t.bloodGroup}
        data={bloodGroupData}
        value={choices.bloodGroup}
        setValue={set('bloodGroup')}
      />
      <FamilyCategoryDropdown
        dropdownLabel={t.familyCategory}
        familyCategory={choices.category}
        setFamilyCategory={set('category')}
      />
      <MyCheckBoxWIthLable
        item={{
          lable: t.gender,
          dataArray: genderChoices.map((c) => ({ ...c, title: t[c.checkValue as Gender] })),
          selectedIndex: choices.gender,
          setSelectedIndex: (v) => set('gender')(v as Gender),
          headingTextViewStyle: styles.heading,
        }}
      />
      <MyCheckBoxWIthLable
        item={{
          lable: t.maritalStatus,
          dataArray: maritalChoices.map((c) => ({ ...c, title: t[c.checkValue === 'maried' ? 'married' : 'single'] })),
          selectedIndex: choices.maritalStatus,
          // The stored value is spelled 'maried' while the text key is 'married', so the
          // comparison above must keep the odd spelling.
          setSelectedIndex: (v) => set('maritalStatus')(v as MaritalStatus),
          headingTextViewStyle: styles.heading,
        }}
      />
      <MyCheckBoxWIthLable
        item={{
          lable: t.disability,
          dataArray: disabilityChoices.map((c) => ({ ...c, title: t[c.checkValue === 'Yes' ? 'yes' : 'no'] })),
          selectedIndex: choices.disabled ? 'Yes' : 'No',
          // The checkbox works with 'Yes' and 'No', the state with a boolean. Choosing 'No' hides
          // the dropdown but leaves `choices.disability` as it was, so it reappears on 'Yes'.
          setSelectedIndex: (v) => set('disabled')(v === 'Yes'),
          headingTextViewStyle: styles.heading,
        }}
      />
      {choices.disabled ? (
        <DisabilityDropdown dropdownLabel={t.selectDisability} disability={choices.disability} setDisability={set('disability')} />
      ) : null}
      <InputWithLabel
        item={{
          label: t.weight,
          keyboardType: 'phone-pad',
          maxLength: 3,
          patternEnable: true,
          pattern: 'required',
          error: problemText(problems.weight, t) ?? t.required,
          ref: weightRef,
          onChangeText: keep,
        }}
      />
      <PhotoPicker image={choices.image} setImage={set('image')} storedUri={stored} />
      <View style={styles.footer}>
        <MyButton title={t.next} icon="arrow-forward" onPress={onSubmit} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: vw(16), paddingBottom: vh(28) },
  heading: { fontSize: 14, color: palette.primary },
  footer: { marginTop: vh(8) },
});
