/*
 * Collects service and bank details, then sends the profile gathered over three pages in one
 * request. Dates, training and home district live in React state, while the four text inputs keep
 * their own text and are read through refs. Submit checks the texts, joins them with the state,
 * item1, item2 and the signed-in user's identity and posting, and calls saveProfile. Success
 * resets the personal page through the flow context and opens Status; a reported error or an
 * exception raises an alert and leaves the form in place.
 */
import React, { useEffect, useRef, useState } from 'react';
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
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { profileParts } from './profileBody';
import { useProfileFlow } from './profileFlow';
import { INDUCTION_TRAINING, invalidOffice, officePreset, trainingChoices, type OfficeChoices } from './profileForm';
import type { AccountScreenProps } from './routes';

const REQUIRED = { patternEnable: true, pattern: 'required' as const, error: '*required' };

/** Page 3 of the profile form: service and bank details; "Submit" sends the whole profile. */
export default function OfficeDetails({ navigation, route }: AccountScreenProps<'OfficeDetails'>) {
  const { item1, item2, isEdit, userData } = route.params;
  const user = useAppSelector((s) => s.user);
  const { resetRefOfUserDetails } = useProfileFlow();
  // Held in state so that the date limits stay fixed while the page is mounted instead of moving
  // with each render. The same instant caps the joining date and is the lower limit for
  // retirement.
  const [today] = useState(() => new Date());
  // The initializer runs for the first render, so later changes to the route params do not reset
  // these choices. A new profile starts with both dates at the current time, no training and no
  // home district.
  const [choices, setChoices] = useState<OfficeChoices>(() =>
    isEdit ? officePreset(userData, new Date()).choices : { joining: new Date(), retirement: new Date(), trained: false, homeDistrict: null },
  );
  const [loading, setLoading] = useState(false);
  // A ref, because it changes at once: two quick taps can both arrive before a re-render, when
  // loading would still read false. The loading state is there for the button's display.
  const sending = useRef(false);
  const markRef = useRef<MyTextInputHandle>(null);
  const bankRef = useRef<MyTextInputHandle>(null);
  const accountRef = useRef<MyTextInputHandle>(null);
  const ifscRef = useRef<MyTextInputHandle>(null);

  // officePreset is used again here for its texts, the choices having been taken in the state
  // initializer. The texts must wait for an effect, since the input refs are not set until the
  // inputs have mounted.
  useEffect(() => {
    if (!isEdit) return;
    const { fields } = officePreset(userData, new Date());
    // Sets the verified flag along with the text, so saved values pass the check in onSubmit
    // without being typed again.
    const fill = (field: MyTextInputHandle | null, text: string) => {
      field?.setRef(text);
      field?.setActualValueRef(text);
      field?.setVerify(true);
    };
    fill(markRef.current, fields.identificationMark);
    fill(bankRef.current, fields.bankName);
    fill(accountRef.current, fields.accountNo);
    fill(ifscRef.current, fields.ifsc);
  }, [isEdit, userData]);

  // Makes a setter for one key: set('trained')(true) changes trained and keeps the rest. Starting
  // from the previous state means two updates in one batch do not undo each other, and K ties the
  // value's type to the key.
  const set = <K extends keyof OfficeChoices>(key: K) => (value: OfficeChoices[K]) => setChoices((c) => ({ ...c, [key]: value }));

  // The sending flag is tested first but raised after validation, so a rejected form leaves
  // nothing to undo and Submit can be pressed again.
  const onSubmit = async () => {
    if (sending.current) return;
    const fields = { identificationMark: markRef.current, bankName: bankRef.current, accountNo: accountRef.current, ifsc: ifscRef.current };
    const invalid = invalidOffice({
      identificationMark: fields.identificationMark?.getVerification() === true,
      bankName: fields.bankName?.getVerification() === true,
      accountNo: fields.accountNo?.getVerification() === true,
      ifsc: fields.ifsc?.getVerification() === true,
    });
    if (invalid.length > 0) {
      // Each field in the list is flagged in one go, unlike the family page. If invalid holds
      // bankName and ifsc, both show their errors and nothing is sent.
      for (const key of invalid) fields[key]?.setShowErrors();
      return;
    }
    sending.current = true;
    setLoading(true);
    try {
      const office = {
        ...choices,
        identificationMark: fields.identificationMark?.getValue() ?? '',
        bankName: fields.bankName?.getValue() ?? '',
        accountNo: fields.accountNo?.getValue() ?? '',
        ifsc: fields.ifsc?.getValue() ?? '',
      };
      // Identity and posting come from the store, not from user input; the disabled posting
      // dropdowns below show the same store values. A missing posting part becomes null, a missing
      // id or mobile ''.
      const bodyUser = {
        id: user?.id ?? '',
        mobile: String(user?.mobile ?? ''),
        curr_posting_dist: user?.curr_posting_dist ?? null,
        curr_posting_circle: user?.curr_posting_circle ?? null,
        curr_posting_halka: user?.curr_posting_halka ?? null,
      };
      // With no photograph in item1, image[0] is undefined and is turned into an explicit null.
      const reply = await saveProfile(profileParts(bodyUser, item1, item2, office, item1.image[0] ?? null), user?.token);
      // A failure reported in the reply is handled here, while a thrown one goes to the catch.
      // Neither leaves the page, so the entries remain for another try.
      if (reply.error) {
        showAlert('Warning!', failureText(reply, 'The profile could not be saved. Please try again.'));
      } else if (reply.status === true) {
        // Reaches the personal page through the shared flow context, where UserDetails registers
        // its reset function.
        resetRefOfUserDetails();
        navigation.navigate('Status', { status: 1 });
      }
    } catch {
      // Covers whatever the try block throws, including errors while the request is being put
      // together, not just a failed call.
      showAlert('Error', 'An error occurred while updating. Please try again.');
    } finally {
      // Runs after success, error and exception alike. If the ref stayed true, each later press
      // would return at the first line of onSubmit.
      sending.current = false;
      setLoading(false);
    }
  };

  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <MyDatePicker lable="Date Of Joining" date={choices.joining} setDate={set('joining')} maximumDate={today} />
        <MyDatePicker lable="Date Of Retierement" date={choices.retirement} setDate={set('retirement')} minimumDate={today} />
        <MyCheckBoxWIthLable
          item={{
            lable: 'Training Completed *',
            dataArray: trainingChoices,
            squareCheckBox: true,
            selectedIndex: choices.trained ? INDUCTION_TRAINING : NO_CHOICE,
            // The state is a boolean, so the selection is translated both ways: true is shown as
            // INDUCTION_TRAINING, and any other selection, NO_CHOICE included, is stored as false.
            setSelectedIndex: (v) => set('trained')(v === INDUCTION_TRAINING),
            headingTextViewStyle: styles.heading,
          }}
        />
        <DistrictDropdown dropdownLabel="Select Posting District" district={user?.curr_posting_dist ?? null} disable />
        <CircleDropdown
          dropdownLabel="Select Posting Anchal"
          districtId={user?.curr_posting_dist ?? null}
          circle={user?.curr_posting_circle ?? null}
          disable
        />
        <DistrictDropdown dropdownLabel="Select Home District" district={choices.homeDistrict} setDistrict={set('homeDistrict')} />
        <InputWithLabel
          item={{ label: 'Identification Mark *', ...REQUIRED, ref: markRef, onSubmit: () => bankRef.current?.onFocus() }}
        />
        <InputWithLabel item={{ label: 'Bank Name *', ...REQUIRED, ref: bankRef, onSubmit: () => accountRef.current?.onFocus() }} />
        <InputWithLabel
          item={{
            label: 'Bank Account No *',
            keyboardType: 'phone-pad',
            ...REQUIRED,
            ref: accountRef,
            onSubmit: () => ifscRef.current?.onFocus(),
          }}
        />
        <InputWithLabel item={{ label: 'Bank IFSC Code *', maxLength: 11, ...REQUIRED, ref: ifscRef }} />
        <View style={styles.footer}>
          <MyButton title="Submit" icon="save" loading={loading} onPress={onSubmit} />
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
