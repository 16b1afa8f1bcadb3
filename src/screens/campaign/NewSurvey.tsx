/*
 * Draws the first page of a survey and passes its checked values to the attachments page. The text
 * inputs hold their own values, read and written through the handles in `fields`; village,
 * category and source are state. The inputs exist only once a village is set, so stored or kept
 * text is written into them by effects that follow `mauja`. In a new survey, changes run through
 * `keepTyped` into a draft saved after a short pause. "Next" lets `checkNext` read the handles,
 * saves the accepted form with the draft and navigates.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import InputWithLabel from '@/components/InputWithLabel';
import MyButton from '@/components/MyButton';
import type { CheckBoxEntry, CheckValue } from '@/components/MyCheckBox';
import MyCheckBoxWIthLable from '@/components/MyCheckBoxWIthLable';
import type { MyTextInputHandle } from '@/components/MyTextInput';
import { CircleDropdown, FamilyCategoryDropdown, MaujaDropdown, type OptionValue } from '@/components/dropdowns';
import { showAlert } from '@/platform/alert';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import type { DovrelScreenProps } from './routes';
import { discardSurveyDraft, loadSurveyDraft, updateSurveyDraft, type SurveyDraft } from './surveyDraft';
import {
  checkNext,
  editPresets,
  REMARK_FIELD,
  SURVEY_FIELDS,
  type FieldPreset,
  type SurveyFieldDef,
  type SurveyFieldKey,
  type SurveyFields,
} from './surveyForm';
import { flowDefaults, type SourceOfApplication } from './types';
import { useTexts } from '@/i18n/useTexts';
import { campaignTexts } from '@/i18n/campaign';

type Props = DovrelScreenProps<'NewSurvey'>;

/**
 * The titles are keys into the texts, translated at render, so a language switch reaches them.
 */
const SOURCES = [
  { id: 1, title: 'sourceDovrel', checkValue: 1 },
  { id: 2, title: 'sourceMirdavan', checkValue: 2 },
] as const;

/**
 * The order in which the focus moves and the handles are read. The remark comes last, as on the
 * page, where the category dropdown stands before it.
 */
const FIELD_ORDER: SurveyFieldKey[] = [...SURVEY_FIELDS.map((f) => f.key), REMARK_FIELD.key];

/** The family's head: village, scheme, names, Aadhaar numbers, address, mobile, category, remark. */
export default function NewSurvey({ navigation, route }: Props) {
  const t = useTexts(campaignTexts);
  // The kept survey's question takes the texts of the moment it is asked; a switch asks nothing again.
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);
  const flow = flowDefaults(route.params);
  const { isBackendDataEdit: isEdit, backendData } = flow;
  const user = useAppSelector((s) => s.user);
  const circle = user?.curr_posting_circle ?? '';
  // An empty string means that no village is chosen, and everything below the dropdown stays
  // hidden. A stored survey without a village starts that way too.
  const [mauja, setMauja] = useState<OptionValue | ''>(isEdit ? (backendData.mauja_id ?? '') : '');
  const [familyCategory, setFamilyCategory] = useState<OptionValue | ''>(() => (isEdit ? (backendData.familyCategoryId ?? '') : ''));
  const [source, setSource] = useState<SourceOfApplication>('');
  // The handles by field. An entry is missing or null while its input is not drawn, so readers
  // have to allow for that.
  const fields = useRef<Partial<Record<SurveyFieldKey, MyTextInputHandle | null>>>({});
  const filled = useRef(false);
  const userId = String(user?.id ?? '');
  // A new survey is kept as it is typed, once a kept one has been continued or let go.
  const keeping = useRef(false);
  // Text of a continued draft, waiting for the inputs to be drawn; null when nothing waits.
  const restoring = useRef<FieldPreset[] | null>(null);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Skips inputs that are not drawn, so before a village is chosen the list is empty.
  const typed = (): FieldPreset[] =>
    FIELD_ORDER.flatMap((key) => {
      const f = fields.current[key];
      return f ? [{ key, text: f.getValue(), verified: f.getVerification() }] : [];
    });
  // Mirrors the three choices in a ref, so the timer below saves the latest ones and `keepTyped`
  // need not be rebuilt whenever one changes.
  const choices = useRef({ mauja, familyCategory, source });
  const keepTyped = useCallback(() => {
    if (!keeping.current) return;
    clearTimeout(saveTimer.current);
    // A further change restarts the wait: keys at 0 and 200 ms give one save at 500 ms. The text
    // is read when the timer fires. `typed` may then belong to an earlier render, which does no
    // harm because it reads through refs.
    saveTimer.current = setTimeout(() => void updateSurveyDraft(userId, { typed: typed(), ...choices.current }), 300);
  }, [userId]);
  // A save that fired after unmounting would find the handles gone and write an empty list over
  // the typed text.
  useEffect(() => () => clearTimeout(saveTimer.current), []);
  useEffect(() => {
    // The mirror is updated before the save is scheduled. On the first run `keeping` is still
    // false, so mounting saves nothing.
    choices.current = { mauja, familyCategory, source };
    keepTyped();
  }, [mauja, familyCategory, source, keepTyped]);

  useEffect(() => {
    // An edit leaves the draft alone: `keeping` is set only inside this effect, so it stays false
    // and neither typing nor "Next" saves anything.
    if (isEdit) return;
    let live = true;
    const continueKept = (draft: SurveyDraft) => {
      // Put in place before `setMauja`, because the effect that writes the text back runs on the
      // village's change and looks here.
      restoring.current = draft.typed;
      setMauja(draft.mauja);
      setFamilyCategory(draft.familyCategory);
      setSource(draft.source);
      keeping.current = true;
      // A draft with a `form` had already passed "Next", so the user goes straight on to the
      // attachments. The whole draft travels along as `kept`, from which that page takes its
      // photographs and may go on further.
      if (draft.form) navigation.navigate('PhotoDetailsForNewSurvey', { ...flowDefaults(route.params), item1: draft.form, kept: draft });
    };
    void loadSurveyDraft(userId).then((draft) => {
      if (!live) return;
      if (!draft) {
        keeping.current = true;
        return;
      }
      // Nothing is saved while this question is open, so the kept draft cannot be overwritten
      // before the user has answered.
      showAlert(texts.current.continueKept, undefined, [
        {
          text: texts.current.discard,
          style: 'cancel',
          onPress: () => {
            keeping.current = true;
            void discardSurveyDraft();
          },
        },
        { text: texts.current.continue, onPress: () => continueKept(draft) },
      ]);
    });
    return () => {
      live = false;
    };
  }, [isEdit, userId, navigation, route.params]);

  // A continued survey's typed fields come back once its village has drawn them.
  useEffect(() => {
    const presets = restoring.current;
    // A draft without a village leaves its text waiting here until one is chosen.
    if (!presets || mauja === '') return;
    // Emptied before writing, so a later change of village does not put the old text back over
    // newer typing.
    restoring.current = null;
    for (const p of presets) {
      const f = fields.current[p.key];
      f?.setRef(p.text);
      f?.setActualValueRef(p.text);
      f?.setVerify(p.verified);
    }
  }, [mauja]);

  useLayoutEffect(() => {
    if (isEdit) navigation.setOptions({ title: t.updateSurvey });
  }, [navigation, isEdit, t]);

  // An edit starts from the stored survey, once, when its village is first set; a village chosen
  // later keeps what the user has typed.
  useEffect(() => {
    // With a stored village the inputs are drawn in the first render, and React attaches their
    // handles before it runs effects, so the text finds its inputs. A later change, say from M1 to
    // M2, runs this again and stops at `filled`.
    if (!isEdit || filled.current || mauja === '') return;
    filled.current = true;
    for (const p of editPresets(backendData)) {
      const f = fields.current[p.key];
      f?.setRef(p.text);
      f?.setActualValueRef(p.text);
      f?.setVerify(p.verified);
    }
  }, [isEdit, mauja, backendData]);

  // After the last field the index runs past the end, `next` is undefined and the optional call
  // does nothing.
  const focusAfter = (key: SurveyFieldKey) => {
    const next = FIELD_ORDER[FIELD_ORDER.indexOf(key) + 1];
    return () => fields.current[next]?.onFocus();
  };

  const onNext = () => {
    // Wraps the handles so that `checkNext` always gets a reader for each field: one that is not
    // drawn reads as empty and unverified instead of throwing.
    const readers = Object.fromEntries(
      FIELD_ORDER.map((key) => [
        key,
        {
          getValue: () => fields.current[key]?.getValue() ?? '',
          getVerification: () => fields.current[key]?.getVerification() ?? false,
          setShowErrors: () => fields.current[key]?.setShowErrors(),
        },
      ]),
    ) as SurveyFields;
    // Alerts and success are dealt with here. Any other outcome needs nothing more, since the
    // fields show their own errors, and the user stays on the page.
    const out = checkNext({ isEdit, source, fields: readers, maujaCode: mauja, familyCategory }, t);
    if (out.kind === 'alert') showAlert(out.title, out.text);
    else if (out.kind === 'ok') {
      if (keeping.current) {
        // Drops the waiting save, because the next line writes the same values at once. The added
        // `form` is what later marks the draft as past this page.
        clearTimeout(saveTimer.current);
        void updateSurveyDraft(userId, { typed: typed(), mauja, familyCategory, source, form: out.record });
      }
      navigation.navigate('PhotoDetailsForNewSurvey', { ...flow, item1: out.record });
    }
  };

  const input = (def: SurveyFieldDef, withNext: boolean) => (
    <InputWithLabel
      key={def.key}
      item={{
        label: t[def.label],
        patternEnable: def.pattern !== undefined,
        pattern: def.pattern,
        maxLength: def.maxLength,
        keyboardType: def.keyboardType,
        error: def.error && t[def.error],
        multiline: def.multiline,
        numberOfLines: def.multiline ? 4 : undefined,
        // This function is new at each render, so React calls the old one with null and the new
        // one with the handle. Both happen before the effects run, which therefore find the
        // handles in place.
        ref: (h: MyTextInputHandle | null) => {
          fields.current[def.key] = h;
        },
        onSubmit: withNext ? focusAfter(def.key) : undefined,
        onChangeText: isEdit ? undefined : keepTyped,
      }}
    />
  );

  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <View style={styles.block}>
          <CircleDropdown circle={circle} districtId={user?.curr_posting_dist ?? ''} disable dropdownLabel={t.anchal} />
        </View>
        {circle !== '' && circle !== null ? (
          <View style={styles.block}>
            <MaujaDropdown dovrelMauja selectedMauja={mauja === '' ? null : mauja} setSelectedMauja={setMauja} />
          </View>
        ) : null}
        {mauja !== '' ? (
          <>
            {!isEdit ? (
              <MyCheckBoxWIthLable
                item={{
                  lable: t.source,
                  dataArray: SOURCES.map((s): CheckBoxEntry => ({ ...s, title: t[s.title] })),
                  selectedIndex: source,
                  setSelectedIndex: (v: CheckValue) => setSource(v as SourceOfApplication),
                  squareCheckBox: true,
                  dataContainerStyle: styles.sources,
                }}
              />
            ) : null}
            {SURVEY_FIELDS.map((def, i) => input(def, i < SURVEY_FIELDS.length - 1))}
            <View style={styles.block}>
              <FamilyCategoryDropdown
                familyCategory={familyCategory === '' ? null : familyCategory}
                setFamilyCategory={setFamilyCategory}
                dropdownLabel={t.familyCategory}
              />
            </View>
            {input(REMARK_FIELD, false)}
            <View style={styles.next}>
              <MyButton title={t.next} icon="arrow-forward" onPress={onNext} />
            </View>
          </>
        ) : null}
      </ScrollView>
    </MySafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { padding: vw(16), paddingBottom: vh(32), backgroundColor: palette.backgroundColor },
  block: { marginBottom: vh(12) },
  sources: { flexWrap: 'wrap' },
  next: { marginTop: vh(8) },
});
