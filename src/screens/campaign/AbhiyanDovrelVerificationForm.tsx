/*
 * Shows the verification questions one after another and sends the answers, with an optional
 * photograph, for one applicant. The answers live in `verificationReducer`; every control
 * dispatches to it, and the blocks shown are derived from its `form`. On Submit,
 * `checkVerification` must pass before `submitVerification` runs, and only a saved outcome removes
 * the beneficiary from the shared list and opens `Status`. The `busy` flag covers both the first
 * loading of the restricted-area categories and the sending.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { failureText } from '@/api/client';
import { getLandType_API, type LandTypeItem } from '@/api/masterLists';
import FullscreenLoading from '@/components/FullscreenLoading';
import InputWithLabel from '@/components/InputWithLabel';
import MyButton from '@/components/MyButton';
import { FamilyCategoryDropdown, HalkaDropdown, LandTypeDropdown, MaujaDropdown } from '@/components/dropdowns';
import { MAX_REJECT_REMARK } from '@common/verification';
import { showAlert } from '@/platform/alert';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import LandDetailForm from './LandDetailForm';
import { useBeneficiaryList } from './listHolders';
import type { DovrelScreenProps } from './routes';
import type { PhotoRecord } from './types';
import VerificationDocument from './VerificationDocument';
import YesNoQuestion from './YesNoQuestion';
import { checkVerification, showsRemark, type Choice, type LandField, type YesNo } from './verificationForm';
import { INITIAL_VERIFICATION, verificationReducer, type LandKey, type YesNoKey } from './verificationReducer';
import { submitVerification, type SubmitOutcome } from './verificationSubmit';
import { useTexts } from '@/i18n/useTexts';
import { allotmentTexts } from '@/i18n/allotment';

type Props = DovrelScreenProps<'AbhiyanDovrelVerificationForm'>;

/**
 * The form marks an open choice with an empty string, while the dropdowns are given null for it.
 * Other values pass unchanged, including 0.
 */
const listValue = (v: Choice) => (v === '' ? null : v);

/** The verification of one surveyed applicant: up to seven questions, a remark on a rejection, a document. */
export default function AbhiyanDovrelVerificationForm({ navigation, route }: Props) {
  const t = useTexts(allotmentTexts);
  // A reply's alert takes the texts of the moment it comes; a switch of language asks nothing again.
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);
  const user = useAppSelector((s) => s.user);
  const { removeBeneficiary } = useBeneficiaryList();
  // Taken once: the capture route comes back here with parameters of its own.
  const [opened] = useState(() => ({ rejectedList: route.params?.rejectedList === true, item: route.params?.item }));
  // Holds the applicant apart from the route, whose parameters are replaced when the camera comes
  // back.
  const [beneficiary, setBeneficiary] = useState(route.params?.beneficiary);
  const later = route.params?.beneficiary;
  // Adopts a beneficiary passed in later, during render. React renders again at once, and then
  // `later === beneficiary` ends the repetition. A missing or empty object is ignored, so
  // returning from the camera keeps the present applicant.
  if (later && later !== beneficiary && Object.keys(later).length > 0) setBeneficiary(later);
  // A rejected applicant comes from `item` and stays fixed; otherwise the current beneficiary is
  // used.
  const subject = opened.rejectedList ? opened.item : beneficiary;

  // `remarkResets` is part of the remark input's key. When it changes, React mounts a new input,
  // so text held inside the old one cannot linger after an earlier answer changes.
  const [{ form, answers, remarkResets }, dispatch] = useReducer(verificationReducer, INITIAL_VERIFICATION);
  const [landTypes, setLandTypes] = useState<LandTypeItem[]>([]);
  // The restricted-area categories load as the screen opens.
  const [busy, setBusy] = useState(true);
  // Takes the key first and returns the handler, so `yesNo('selectedCategory')` can be given
  // directly as `onChange`.
  const yesNo = (key: YesNoKey) => (value: YesNo) => dispatch({ type: 'yesNo', key, value });
  // Same pattern for the three land blocks: the key picks the block, and `LandDetailForm` supplies
  // the field and value.
  const land = (key: LandKey) => (field: LandField, value: Choice) => dispatch({ type: 'land', key, field, value });

  useEffect(() => {
    // Goes false when the screen unmounts, so a late reply neither sets state nor raises an alert
    // over another screen.
    let live = true;
    (async () => {
      try {
        const reply = await getLandType_API();
        if (!live) return;
        // The list is taken only with no error, a status of exactly true and data present; any
        // other reply is reported, and the form stays usable with an empty list.
        if (!reply.error && reply.status === true && reply.data) setLandTypes(reply.data);
        else showAlert(texts.current.warningPlain, failureText(reply, texts.current.landTypesFailed));
      } catch {
        // The list stays empty.
      } finally {
        // `finally` also runs after the early return above, so it needs its own look at `live`.
        if (live) setBusy(false);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const navigateToFileCapture = () =>
    navigation.navigate('TakePhoto', {
      isLandAlloted: true,
      // The camera calls this while the form is still mounted beneath it. `dispatch` keeps its
      // identity between renders, so a handler handed over earlier still reaches the current
      // state.
      setImage: (photo: PhotoRecord) => dispatch({ type: 'file', photo }),
      // The capture screen is given a location setter to call, but this form keeps no location.
      setLoc: () => undefined,
      locationVerification: false,
      navigateUrl: 'AbhiyanDovrelVerificationForm',
    });

  // The order matters: check, send, clear `busy`, then report or leave. Answers are not reset on a
  // failure, so the user can press Submit again.
  const onSubmit = async () => {
    // Returns the text of the first thing wrong, or nothing when the form may be sent.
    const alert = checkVerification(form);
    if (alert) {
      showAlert(t.warningPlain, alert);
      return;
    }
    setBusy(true);
    // Null stands for a call that threw, as opposed to a failure that `submitVerification` reports
    // itself with a message.
    let outcome: SubmitOutcome | null;
    try {
      outcome = await submitVerification({ subject: subject ?? {}, form, answers, token: user?.token });
    } catch {
      outcome = null;
    }
    // Cleared ahead of any alert or navigation, so the loading cover is gone on each path, the
    // thrown one included.
    setBusy(false);
    if (!outcome) {
      showAlert(t.warningPlain, t.submitFailed);
      return;
    }
    if (outcome.kind === 'failed') showAlert(t.warning, outcome.message);
    // From here on the answers are stored; any other outcome leaves both the form and the
    // beneficiary list untouched.
    if (outcome.kind !== 'saved') return;
    // Verifying a rejected applicant again holds no beneficiary, so there is nothing to remove.
    if (beneficiary) removeBeneficiary(beneficiary.id);
    // `screenName` is where the result screen leads on OK.
    navigation.navigate('Status', { status: 1, screenName: 'Dovrel' });
  };

  const f = form;
  const heading = (text: string) => (
    <MyTextBold style={styles.heading}>{text}</MyTextBold>
  );
  // '1' is yes, '0' is no and an empty string is unanswered. With `selectedCategory` '1' and
  // category 2 chosen, the land question appears; '0' there opens the residence question, and so
  // on down. Most conditions look at a single answer, so the blocks stay in step only if the
  // reducer empties the answers that depend on a changed one.
  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <YesNoQuestion question="क्या आवेदक सुयोग्य श्रेणी के हैं?" value={f.selectedCategory} onChange={yesNo('selectedCategory')} />
        {f.selectedCategory === '1' ? (
          <View style={styles.block}>
            <FamilyCategoryDropdown
              familyCategory={listValue(f.selectedCategoryType)}
              setFamilyCategory={(id) => dispatch({ type: 'category', id })}
              dropdownLabel="आवेदक किस श्रेणी के हैं?"
            />
          </View>
        ) : null}
        {f.selectedCategory === '1' && f.selectedCategoryType !== '' ? (
          <YesNoQuestion question="क्या आवेदक के पास अपनी निजी भूमि है?" value={f.selectedLandOwnership} onChange={yesNo('selectedLandOwnership')} />
        ) : null}
        {f.selectedLandOwnership === '1' ? (
          <>
            {heading('कृपया भूमि का विवरण भरें:')}
            <LandDetailForm set={f.landDetails} onChange={land('landDetails')} />
          </>
        ) : null}
        {f.selectedLandOwnership === '0' ? (
          <YesNoQuestion question="क्या आवेदक के पास वासभूमि है?" value={f.selectedResidenceLand} onChange={yesNo('selectedResidenceLand')} />
        ) : null}
        {f.selectedResidenceLand === '1' ? (
          <>
            {heading('कृपया भूमि का विवरण भरें:')}
            <LandDetailForm set={f.residenceLandDetails} onChange={land('residenceLandDetails')} />
          </>
        ) : null}
        {f.selectedResidenceLand === '0' ? (
          <YesNoQuestion
            question="क्या आवेदक का सर्वेक्षण दुबारा कर दिया गया है?"
            value={f.selectedSurveyResurveyLand}
            onChange={yesNo('selectedSurveyResurveyLand')}
          />
        ) : null}
        {f.selectedSurveyResurveyLand === '1' ? (
          <View style={styles.block}>
            {heading('कृपया यह बताएँ कि सर्वेक्षण किस मौजा में किया गया है:')}
            <MaujaDropdown dovrelMauja selectedMauja={listValue(f.surveyResurveyDetails.mauja)} setSelectedMauja={(code) => dispatch({ type: 'resurveyMauja', code })} />
          </View>
        ) : null}
        {f.selectedSurveyResurveyLand === '0' ? (
          <YesNoQuestion
            question="क्या आवेदक को भूमि का आवंटन किसी और हल्का में करना है?"
            value={f.selectedLandAllocationLand}
            onChange={yesNo('selectedLandAllocationLand')}
          />
        ) : null}
        {f.selectedLandAllocationLand === '1' ? (
          <View style={styles.block}>
            {heading('कृपया यह बताएँ कि किस हल्का में आवंटन करना है:')}
            <HalkaDropdown
              halka={listValue(f.landAllocationDetails.halka)}
              setHalka={(code) => dispatch({ type: 'otherHalka', code })}
              districtId={user?.curr_posting_dist}
              circleId={user?.curr_posting_circle}
            />
          </View>
        ) : null}
        {f.selectedLandAllocationLand === '0' ? (
          <>
            <MyText size={vw(15)} color={palette.primary_1} style={styles.question}>
              यदि आवेदक सुयोग्य श्रेणी के हैं, वासभूमि भी नहीं है तो वर्तमान में आवेदक किस भूमि पर निवास कर रहे हैं?
            </MyText>
            {heading('कृपया भूमि का विवरण भरें:')}
            <LandDetailForm set={f.currentResidenceLandDetails} onChange={land('currentResidenceLandDetails')} />
            <YesNoQuestion
              question="क्या वर्तमान में आवेदक जिस भूमि पर निवास कर रहे हैं वह प्रतिबंधित क्षेत्र श्रेणी अंतर्गत आती है?"
              value={f.restrictedAreaStatus}
              onChange={yesNo('restrictedAreaStatus')}
            />
          </>
        ) : null}
        {f.restrictedAreaStatus === '1' ? (
          <View style={styles.block}>
            <LandTypeDropdown landType={listValue(f.restrictedAreaType)} setLandType={(id) => dispatch({ type: 'restrictedType', id })} landTypeList={landTypes} />
          </View>
        ) : null}
        {showsRemark(f) ? (
          <InputWithLabel
            key={`remark-${remarkResets}`}
            item={{
              label: t.rejectionRemark,
              multiline: true,
              numberOfLines: 4,
              maxLength: MAX_REJECT_REMARK,
              patternEnable: true,
              pattern: 'required',
              error: t.required,
              value: form.rejectionRemark,
              // Stores the text as typed, spaces included; the same string is later sent as
              // `rejectRemarks`.
              onChangeText: (text: string) => dispatch({ type: 'remark', text }),
            }}
          />
        ) : null}
        <VerificationDocument file={f.file} onCapture={navigateToFileCapture} />
        <MyButton title={t.submit} icon="save" onPress={onSubmit} />
      </ScrollView>
      <FullscreenLoading isVisible={busy} />
    </MySafeAreaView>
  );
}

/**
 * Created once as the module loads, so the `vw` and `vh` sizes are fixed at that moment.
 */
const styles = StyleSheet.create({
  content: { padding: vw(16), paddingBottom: vh(32) },
  block: { marginBottom: vh(12) },
  heading: { fontSize: vw(15), color: palette.primary_1, marginTop: vh(6), marginBottom: vh(8) },
  question: { marginTop: vh(6), marginBottom: vh(4), fontWeight: '600' },
});
