/*
 * Collects a family's other members and, on submit, sends the survey that the earlier screens
 * handed over in the route params. The family is held twice: as React state for drawing and in the
 * current ref for the handlers, with setFamily writing both. The text being typed lives in the
 * inputs themselves and is read, filled and cleared through the handles in fields. Saving, editing
 * and deleting each take the current family state, ask a function of familyMembers for the next
 * one and store it. Submitting runs from onSubmit through the confirmation to send, during which
 * busyRef holds off saving, editing, deleting and a second send.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { sendSurvey, surveySend } from '@/api/campaign';
import { failureText } from '@/api/client';
import InputWithLabel from '@/components/InputWithLabel';
import MyButton from '@/components/MyButton';
import type { CheckBoxEntry } from '@/components/MyCheckBox';
import MyCheckBoxWIthLable from '@/components/MyCheckBoxWIthLable';
import type { MyTextInputHandle } from '@/components/MyTextInput';
import { showAlert } from '@/platform/alert';
import { confirmSubmit } from '@/screens/shared/confirmSubmit';
import { appendFile } from '@/platform/filePart';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import {
  cancelEdit,
  deleteMember,
  initialFamily,
  invalidMemberFields,
  MEMBER_FIELDS,
  membersSent,
  saveMember,
  startEdit,
  submitProblem,
  type FamilyState,
  type MemberFieldKey,
} from './familyMembers';
import { useBeneficiaryList, useRejectionList } from './listHolders';
import MemberCard from './MemberCard';
import TextButton from './TextButton';
import type { DovrelScreenProps } from './routes';
import { buildSurveyBody } from './surveyBody';
import { discardSurveyDraft, keptSend, updateSurveyDraft } from './surveyDraft';
import { flowDefaults } from './types';
import { useTexts } from '@/i18n/useTexts';
import { familyTexts } from '@/i18n/family';
import { sharedTexts } from '@/i18n/shared';

type Props = DovrelScreenProps<'AddFamilyMember'>;

const CHOICES = [
  { id: 0, title: 'no', checkValue: 0 },
  { id: 1, title: 'yes', checkValue: 1 },
] as const;

/** The other members of the family, then the whole survey sent in one request. */
export default function AddFamilyMember({ navigation, route }: Props) {
  const shared = useTexts(sharedTexts);
  const t = useTexts(familyTexts);
  const { item1, item2, keptFamily } = route.params;
  const flow = flowDefaults(route.params);
  const { isBackendDataEdit: isEdit, backendData } = flow;
  const user = useAppSelector((s) => s.user);
  const beneficiaries = useBeneficiaryList();
  const rejections = useRejectionList();
  // A kept family comes back with editIndex null because the inputs mount without the text of an
  // interrupted edit; keeping the index would mark a card as being edited beside fields that don't
  // hold its values. The initialiser runs on the first render only, so later changes of the params
  // don't replace the state.
  const [family, setFamilyState] = useState<FamilyState>(() => (keptFamily ? { ...keptFamily, editIndex: null } : initialFamily(isEdit, backendData)));
  const userId = String(user?.id ?? '');
  // A new survey's members are kept with the rest of it until it is sent.
  useEffect(() => {
    // Runs on mount and after each change of choice or members. editIndex is neither written nor a
    // dependency, so starting or cancelling an edit stores nothing.
    if (!isEdit) void updateSurveyDraft(userId, { family: { choice: family.choice, members: family.members } });
  }, [isEdit, userId, family.choice, family.members]);
  const current = useRef(family);
  // The ref is written before the state so that a handler running ahead of the next render, or an
  // alert button created in an earlier one, works on the newest family. Calling setFamilyState
  // directly would leave the ref behind, and the next save or delete would start from old members.
  const setFamily = (next: FamilyState) => {
    current.current = next;
    setFamilyState(next);
  };
  const [busy, setBusyState] = useState(false);
  // A state change is seen only after a render, so two quick taps could both find busy false. The
  // ref changes at once and is what the handlers check; the state only drives the button and the
  // progress text.
  const busyRef = useRef(false);
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };
  const [progress, setProgress] = useState(0);
  // The inputs exist only while choice is 1, so a handle can be missing or null. Access therefore
  // goes through optional chaining, with '' as the value and false as the verification of an
  // absent field.
  const fields = useRef<Partial<Record<MemberFieldKey, MyTextInputHandle | null>>>({});

  useLayoutEffect(() => {
    if (isEdit) navigation.setOptions({ title: t.updateTitle });
  }, [navigation, isEdit, t]);

  // The inputs keep text, actual value and verification separately, so all three are reset;
  // leaving one out would let the previous member's value or verdict reach the next entry.
  const clearFields = () => {
    for (const { key } of MEMBER_FIELDS) {
      fields.current[key]?.resetRef();
      fields.current[key]?.resetActualValueRef();
      fields.current[key]?.resetVerify();
    }
  };

  const value = (key: MemberFieldKey) => fields.current[key]?.getValue() ?? '';

  const onSaveMember = () => {
    if (busyRef.current) return;
    // Object.fromEntries loses the exact keys, hence the cast to the parameter type of
    // invalidMemberFields. The readers look up the handle when called, not when built.
    const readers = Object.fromEntries(
      MEMBER_FIELDS.map(({ key }) => [key, { getValue: () => value(key), getVerification: () => fields.current[key]?.getVerification() ?? false }]),
    ) as Parameters<typeof invalidMemberFields>[0];
    const invalid = invalidMemberFields(readers);
    if (invalid.length > 0) {
      // Errors are switched on just for the fields that failed, and the return leaves the members
      // and the typed text as they were.
      for (const key of invalid) fields.current[key]?.setShowErrors();
      return;
    }
    const out = saveMember(current.current, { name: value('name'), relation: value('relation'), age: value('age') }, t);
    // Identity tells whether anything was stored: when saveMember gives back the same state
    // object, the typed text stays in the fields so that it can be corrected. The alert is shown
    // either way. Any change to saveMember has to keep returning the same object when it stores
    // nothing.
    if (out.state !== current.current) {
      setFamily(out.state);
      clearFields();
    }
    showAlert(out.alert.title, out.alert.text);
  };

  const onEdit = (index: number) => {
    if (busyRef.current) return;
    const member = current.current.members[index];
    // An index past the end of the list gives undefined and stops here, before any state changes.
    if (!member) return;
    setFamily(startEdit(current.current, index));
    const texts: Record<MemberFieldKey, string> = { name: member.name, relation: member.relation, age: member.age };
    // Text, actual value and verification are filled together. The verification is set by hand
    // because nothing was typed, and onSaveMember asks every field for it before it accepts the
    // entry.
    for (const { key } of MEMBER_FIELDS) {
      fields.current[key]?.setRef(texts[key]);
      fields.current[key]?.setActualValueRef(texts[key]);
      fields.current[key]?.setVerify(true);
    }
    fields.current.name?.onFocus();
  };

  const onCancel = () => {
    setFamily(cancelEdit(current.current));
    clearFields();
  };

  const onDelete = (index: number) => {
    if (busyRef.current) return;
    showAlert(t.deleteWarning, t.deleteQuestion, [
      { text: t.cancel, style: 'cancel' },
      {
        text: t.okButton,
        onPress: () => {
          // Busy is checked again because the alert may have stayed open while a send began; a
          // deletion then would make the list differ from what is being sent. The delete itself
          // starts from current.current, so it acts on the family as it is when the button is
          // pressed.
          if (busyRef.current) return;
          setFamily(deleteMember(current.current, index));
          // This also clears a half-typed new member, whether or not the deleted one was being
          // edited.
          clearFields();
          showAlert(t.deleteTitle, t.deleted);
        },
      },
    ]);
  };

  const send = async () => {
    if (busyRef.current) return;
    setBusy(true);
    setProgress(0);
    try {
      // The members are taken from the ref when sending starts, not from the render in which the
      // submit button was pressed.
      const body = await buildSurveyBody(
        new FormData(),
        { user: user ?? {}, form: item1, attachments: item2, members: membersSent(current.current), isEdit, stored: backendData },
        appendFile,
      );
      // A new survey keeps the key it goes out under, so a resend after a restart is recognised.
      if (!isEdit) await updateSurveyDraft(userId, { sending: surveySend(body, keptSend()) });
      // setProgress receives the upload's progress, drawn below as a fraction: 0.427 gives
      // floor(42.7), so 42 %. From 1 on, the percentage is dropped while the reply is awaited.
      const reply = await sendSurvey(body, user?.token, setProgress);
      if (reply.error) {
        showAlert(t.warning, failureText(reply, reply.message));
      } else if (reply.status === true) {
        // The draft goes only once the server has answered with status true, so a failed send
        // leaves it in place for another try.
        if (!isEdit) void discardSurveyDraft();
        // The holder's entry is changed in place of loading the list again, so the beneficiary
        // list shows the corrected name, father's name and number on return.
        if (flow.isBeneficiaryList) {
          beneficiaries.updateBeneficiary(backendData.id, { name: item1.labhukName, fathers_name: item1.labhukFatherName, aadhar_no: item1.labhukAadhar });
        }
        if (flow.isRejectionList) rejections.removeRejection(backendData.id);
        navigation.navigate('Status', { status: 1 });
      }
    } catch {
      showAlert(t.warning, t.unexpected);
    } finally {
      // Runs after success, an error reply and a throw alike; without it a failed send would leave
      // every handler that checks busyRef blocked.
      setBusy(false);
    }
  };

  const onSubmit = () => {
    if (busyRef.current) return;
    const problem = submitProblem(current.current, t);
    if (problem) {
      showAlert(t.warning, problem);
      return;
    }
    // send checks busyRef again itself, since the confirmation puts a delay between this check and
    // the start of the request.
    confirmSubmit(send, shared);
  };

  // Compared with null rather than tested for truth, because index 0, the first member, is a valid
  // edit.
  const editing = family.editIndex !== null;

  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <MyText size={vw(16)} color={palette.black_33} style={styles.name}>
          <MyTextBold style={styles.nameLabel}>{t.beneficiaryName}</MyTextBold>
          {item1.labhukName}
        </MyText>
        <MyCheckBoxWIthLable
          item={{
            lable: t.moreMembers,
            dataArray: CHOICES.map((ch): CheckBoxEntry => ({ ...ch, title: t[ch.title] })),
            selectedIndex: family.choice,
            // Anything other than 1 becomes 0. The members stay in the state, so switching to no
            // and back to yes brings the same cards up again.
            setSelectedIndex: (v) => setFamily({ ...current.current, choice: v === 1 ? 1 : 0 }),
          }}
        />
        {family.choice === 1 ? (
          <View style={styles.entry}>
            {MEMBER_FIELDS.map((def, i) => (
              <InputWithLabel
                key={def.key}
                item={{
                  label: t[def.label],
                  patternEnable: true,
                  pattern: def.pattern,
                  error: t[def.error],
                  maxLength: def.maxLength,
                  keyboardType: def.keyboardType,
                  ref: (h: MyTextInputHandle | null) => {
                    fields.current[def.key] = h;
                  },
                  onSubmit: i < MEMBER_FIELDS.length - 1 ? () => fields.current[MEMBER_FIELDS[i + 1].key]?.onFocus() : undefined,
                }}
              />
            ))}
            <View style={styles.actions}>
              {editing ? <TextButton title={t.cancel} icon="cancel" onPress={onCancel} /> : null}
              <TextButton title={editing ? t.save : t.addPerson} icon={editing ? 'save' : 'person-add'} onPress={onSaveMember} />
            </View>
            {family.members.map((m, i) => (
              <MemberCard key={i} member={m} editing={family.editIndex === i} onEdit={() => onEdit(i)} onDelete={() => onDelete(i)} />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <MyButton title={isEdit ? t.update : t.submit} icon="save" animation loading={busy} onPress={onSubmit} />
        {busy ? (
          <MyText size={vw(13)} color={palette.black_33} style={styles.progress} accessibilityLiveRegion="polite">
            {progress < 1 ? `Sending… ${Math.floor(progress * 100)} %` : 'Sending…'}
          </MyText>
        ) : null}
      </View>
    </MySafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { padding: vw(16), paddingBottom: vh(24) },
  name: { marginBottom: vh(8) },
  nameLabel: { fontSize: vw(16), color: palette.primary_1 },
  entry: { marginTop: vh(8) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: vw(10) },
  footer: { paddingHorizontal: vw(10), paddingVertical: vh(10), alignItems: 'center' },
  progress: { marginTop: vh(6) },
});
