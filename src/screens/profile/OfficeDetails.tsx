import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { failureText } from '@/api/client';
import { saveProfile } from '@/api/profile';
import InputWithLabel from '@/components/InputWithLabel';
import MyButton from '@/components/MyButton';
import MyCheckBoxWIthLable from '@/components/MyCheckBoxWIthLable';
import MyDatePicker from '@/components/MyDatePicker';
import type { MyTextInputHandle } from '@/components/MyTextInput';
import { CircleDropdown, DistrictDropdown } from '@/components/dropdowns';
import { NO_CHOICE } from '@/components/MyCheckBox';
import { showAlert } from '@/platform/alert';
import { resetProfileDraft, setProfileDraft, useAppDispatch, useAppSelector } from '@/store';
import { accountNoProblem, ifscProblem, PROFILE_TEXT_CAPS, ACCOUNT_NO_MAX_DIGITS, IFSC_LENGTH } from '@common/profile';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { profileParts } from './profileBody';
import { useProfileFlow } from './profileFlow';
import { INDUCTION_TRAINING, invalidOffice, problemText, trainingChoices, type OfficeChoices, type OfficeTexts } from './profileForm';
import { officeDraft, officeStart, type FieldStart } from './profileDraft';
import type { AccountScreenProps } from './routes';
import { useTexts } from '@/i18n/useTexts';
import { profileTexts } from '@/i18n/profile';

const REQUIRED = { patternEnable: true, pattern: 'required' as const, error: '*required' };

/** Page 3 of the profile form: service and bank details; "Submit" sends the whole profile. */
export default function OfficeDetails({ navigation, route }: AccountScreenProps<'OfficeDetails'>) {
  const t = useTexts(profileTexts);
  const required = { ...REQUIRED, error: t.required };
  const { item1, item2, isEdit, userData } = route.params;
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user);
  const userId = String(user?.id ?? '');
  const kept = useAppSelector((s) => (s.profileDraft?.userId === userId ? s.profileDraft.office : undefined));
  const { resetRefOfUserDetails } = useProfileFlow();
  const [today] = useState(() => new Date());
  const [start] = useState(() => officeStart(kept, userData, isEdit, new Date()));
  const [choices, setChoices] = useState<OfficeChoices>(start.choices);
  const [problems, setProblems] = useState<{ accountNo?: string; ifsc?: string }>({});
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);
  const touched = useRef(false);
  const markRef = useRef<MyTextInputHandle>(null);
  const bankRef = useRef<MyTextInputHandle>(null);
  const accountRef = useRef<MyTextInputHandle>(null);
  const ifscRef = useRef<MyTextInputHandle>(null);

  useEffect(() => {
    if (!start.fields) return;
    const fill = (field: MyTextInputHandle | null, f: FieldStart) => {
      field?.setRef(f.shown);
      field?.setActualValueRef(f.actual);
      field?.setVerify(f.valid);
    };
    fill(markRef.current, start.fields.identificationMark);
    fill(bankRef.current, start.fields.bankName);
    fill(accountRef.current, start.fields.accountNo);
    fill(ifscRef.current, start.fields.ifsc);
  }, [start]);

  const texts = useCallback(
    (): OfficeTexts => ({
      identificationMark: markRef.current?.getValue() ?? '',
      bankName: bankRef.current?.getValue() ?? '',
      accountNo: accountRef.current?.getValue() ?? '',
      ifsc: ifscRef.current?.getValue() ?? '',
    }),
    [],
  );
  const choicesNow = useRef(choices);
  const keep = useCallback(() => {
    touched.current = true;
    dispatch(setProfileDraft({ userId, page: 'office', values: officeDraft(texts(), choicesNow.current) }));
  }, [dispatch, userId, texts]);
  useEffect(() => {
    choicesNow.current = choices;
    if (touched.current) keep();
  }, [choices, keep]);

  const set = <K extends keyof OfficeChoices>(key: K) => (value: OfficeChoices[K]) => {
    touched.current = true;
    setChoices((c) => ({ ...c, [key]: value }));
  };

  const onSubmit = async () => {
    if (sending.current) return;
    const fields = { identificationMark: markRef.current, bankName: bankRef.current, accountNo: accountRef.current, ifsc: ifscRef.current };
    const typed = texts();
    const filled = (f: keyof typeof fields) => fields[f]?.getVerification() === true;
    // The server's own rules for the account number and the IFSC, told under the field.
    const found = {
      accountNo: filled('accountNo') ? (accountNoProblem(typed.accountNo) ?? undefined) : undefined,
      ifsc: filled('ifsc') ? (ifscProblem(typed.ifsc) ?? undefined) : undefined,
    };
    setProblems(found);
    const invalid = invalidOffice({
      identificationMark: filled('identificationMark'),
      bankName: filled('bankName'),
      accountNo: filled('accountNo') && !found.accountNo,
      ifsc: filled('ifsc') && !found.ifsc,
    });
    if (invalid.length > 0) {
      for (const key of invalid) fields[key]?.setShowErrors();
      return;
    }
    sending.current = true;
    setLoading(true);
    try {
      const office = { ...choices, ...typed };
      const bodyUser = {
        id: user?.id ?? '',
        mobile: String(user?.mobile ?? ''),
        curr_posting_dist: user?.curr_posting_dist ?? null,
        curr_posting_circle: user?.curr_posting_circle ?? null,
        curr_posting_halka: user?.curr_posting_halka ?? null,
      };
      const reply = await saveProfile(profileParts(bodyUser, item1, item2, office, item1.image[0] ?? null), user?.token);
      if (reply.error) {
        showAlert(t.warning, failureText(reply, t.saveFailed));
      } else if (reply.status === true) {
        resetRefOfUserDetails();
        dispatch(resetProfileDraft());
        navigation.navigate('Status', { status: 1 });
      }
    } catch {
      showAlert(t.error, t.updateFailed);
    } finally {
      sending.current = false;
      setLoading(false);
    }
  };

  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <MyDatePicker lable={t.joining} date={choices.joining} setDate={set('joining')} maximumDate={today} />
        <MyDatePicker lable={t.retirement} date={choices.retirement} setDate={set('retirement')} minimumDate={today} />
        <MyCheckBoxWIthLable
          item={{
            lable: t.trainingCompleted,
            dataArray: trainingChoices.map((c) => ({ ...c, title: t.training })),
            squareCheckBox: true,
            selectedIndex: choices.trained ? INDUCTION_TRAINING : NO_CHOICE,
            setSelectedIndex: (v) => set('trained')(v === INDUCTION_TRAINING),
            headingTextViewStyle: styles.heading,
          }}
        />
        <DistrictDropdown dropdownLabel={t.postingDistrict} district={user?.curr_posting_dist ?? null} disable />
        <CircleDropdown
          dropdownLabel={t.postingAnchal}
          districtId={user?.curr_posting_dist ?? null}
          circle={user?.curr_posting_circle ?? null}
          disable
        />
        <DistrictDropdown dropdownLabel={t.homeDistrict} district={choices.homeDistrict} setDistrict={set('homeDistrict')} />
        <InputWithLabel
          item={{ label: t.identificationMark, maxLength: PROFILE_TEXT_CAPS.identification_mark, ...required, ref: markRef, onChangeText: keep, onSubmit: () => bankRef.current?.onFocus() }}
        />
        <InputWithLabel
          item={{
            label: t.bankName,
            maxLength: PROFILE_TEXT_CAPS.bank_name,
            ...required,
            ref: bankRef,
            onChangeText: keep,
            onSubmit: () => accountRef.current?.onFocus(),
          }}
        />
        <InputWithLabel
          item={{
            label: t.accountNo,
            keyboardType: 'phone-pad',
            maxLength: ACCOUNT_NO_MAX_DIGITS,
            ...required,
            error: problemText(problems.accountNo, t) ?? t.required,
            ref: accountRef,
            onChangeText: keep,
            onSubmit: () => ifscRef.current?.onFocus(),
          }}
        />
        <InputWithLabel
          item={{
            label: t.ifsc,
            maxLength: IFSC_LENGTH,
            ...required,
            error: problemText(problems.ifsc, t) ?? t.required,
            ref: ifscRef,
            onChangeText: keep,
          }}
        />
        <View style={styles.footer}>
          <MyButton title={t.submit} icon="save" loading={loading} onPress={onSubmit} />
        </View>
      </ScrollView>
    </MySafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { padding: vw(16), paddingBottom: vh(28) },
  heading: { fontSize: 14, color: palette.primary },
  footer: { marginTop: vh(12) },
});
