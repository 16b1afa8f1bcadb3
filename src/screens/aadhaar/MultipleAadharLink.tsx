import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import InputWithLabel from '@/components/InputWithLabel';
import MyButton from '@/components/MyButton';
import MyCheckBoxWIthLable from '@/components/MyCheckBoxWIthLable';
import MyDatePicker from '@/components/MyDatePicker';
import type { MyTextInputHandle } from '@/components/MyTextInput';
import { showAlert } from '@/platform/alert';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import OwnerCardView from './OwnerCardView';
import {
  addOwner,
  buildOwnerRecord,
  deleteOwner,
  editPreset,
  replaceOwner,
  sameDay,
  type AliveChoice,
  type ChangeEntry,
  type GenderChoice,
  type OwnerCard,
} from './ownerRecords';
import type { LandEntry } from './types';

export interface MultipleAadharLinkProps {
  isUpdate: boolean;
  item: LandEntry;
  person: OwnerCard[];
  setPerson(person: OwnerCard[]): void;
  /**
   * The changes an update will send, kept in step with `person`.
   */
  editedPerson: ChangeEntry[];
  setEditedPerson(editedPerson: ChangeEntry[]): void;
  onSubmit(): void;
  /**
   * True while a submission is under way; editing and deleting cards are then ignored.
   */
  loading: boolean;
}

/**
 * The checkValue is what ends up in `choice`, so alive must stay 0 and dead 1.
 */
const ALIVE_DEAD = [
  { id: 'alive', title: 'Alive', checkValue: 0 },
  { id: 'dead', title: 'Dead', checkValue: 1 },
];

const GENDER_CHOICES = [
  { id: 'male', title: 'Male', checkValue: 0 },
  { id: 'female', title: 'Female', checkValue: 1 },
  { id: 'other', title: 'Other', checkValue: 2 },
];

type Preset = ReturnType<typeof editPreset>;

/**
 * Used for the list's padding and again for the button's width, so the two have to change
 * together.
 */
const CONTENT_INSET = vw(16);

/** The owner form of one entry: one owner at a time, the owners taken so far, and the submit button. */
export default function MultipleAadharLink({
  isUpdate,
  item,
  person,
  setPerson,
  editedPerson,
  setEditedPerson,
  onSubmit,
  loading,
}: MultipleAadharLinkProps) {
  const [choice, setChoice] = useState<AliveChoice>(0);
  const [editing, setEditing] = useState(false);
  // The place in `person` of the card being edited, or -1 when the form is adding a new owner.
  const [editPlace, setEditPlace] = useState(-1);
  const [editCompletedId, setEditCompletedId] = useState<number | string | undefined>(undefined);
  const [dob, setDob] = useState(() => new Date());
  // -1 means that no gender is chosen yet, and takeOwner refuses it for a living owner.
  const [gender, setGender] = useState<GenderChoice>(-1);
  // Fixed at mount, so the date picker's upper limit stays the same object from render to render.
  const [today] = useState(() => new Date());

  const nameRef = useRef<MyTextInputHandle>(null);
  const mobileRef = useRef<MyTextInputHandle>(null);
  const aadharRef = useRef<MyTextInputHandle>(null);
  const listRef = useRef<FlatList<OwnerCard>>(null);

  // A card opened for editing fills the fields once they exist (the Aadhaar field may only appear
  // with the render that follows the change of choice).
  const pendingPreset = useRef<Preset | null>(null);
  const [presetTick, setPresetTick] = useState(0);
  // Depends on the counter alone, so each card opened triggers one fill, while typing or changing
  // the choice does not. On mount nothing is pending and it returns at once.
  useEffect(() => {
    const p = pendingPreset.current;
    if (!p) return;
    // Cleared before filling, so a preset is used only once.
    pendingPreset.current = null;
    // Shown and actual text can differ: an Aadhaar number appears as '2341 2341 2346' but is held
    // as '234123412346'. The fields are marked verified so that an owner can be saved with just
    // one of them changed, since takeOwner asks every field.
    const fill = (field: MyTextInputHandle | null, shown: string, actual: string) => {
      field?.setRef(shown);
      field?.setActualValueRef(actual);
      field?.setVerify(true);
    };
    fill(nameRef.current, p.name, p.name);
    fill(mobileRef.current, p.mobile, p.mobile);
    if (p.choice === 0) fill(aadharRef.current, p.aadharShown, p.aadharActual);
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    nameRef.current?.onFocus();
  }, [presetTick]);

  const alive = choice === 0;

  // The Aadhaar field is not on screen for a dead owner, so each ref may be null and is then
  // skipped.
  const clearInputs = () => {
    for (const field of [nameRef.current, mobileRef.current, aadharRef.current]) {
      field?.resetRef();
      field?.resetActualValueRef();
      field?.resetVerify();
    }
  };

  const leaveEditMode = () => {
    setEditing(false);
    setEditPlace(-1);
    setEditCompletedId(undefined);
  };

  // Date and gender start afresh, because an answer given for a living owner must not carry over.
  // Name and mobile number are left as typed.
  const chooseAliveDead = (value: number | string) => {
    setChoice(value === 1 ? 1 : 0);
    setDob(new Date());
    setGender(-1);
  };

  const takeOwner = () => {
    const name = nameRef.current;
    const mobile = mobileRef.current;
    const aadhar = aadharRef.current;
    // The Aadhaar field counts only for a living owner; asking for it otherwise would block every
    // dead one, as a field that is not there fails the check below.
    const fields = alive ? [mobile, aadhar, name] : [mobile, name];
    let invalid = false;
    for (const field of fields) {
      // No early exit here: every invalid field shows its error in one press.
      if (!field?.getVerification()) {
        field?.setShowErrors();
        invalid = true;
      }
    }
    if (invalid) return;
    if (alive && gender === -1) {
      showAlert('Gender', 'Please Select Gender!');
      return;
    }
    // The date starts as the current day, so the same day means it was never picked. The chooser's
    // upper limit is today, which makes this check necessary.
    if (alive && sameDay(dob, new Date())) {
      showAlert('Warning', 'Please Select Valid Date Of Birth');
      return;
    }
    // For a dead owner `dob` and `gender` still hold their starting values, today and -1; the
    // request carries '' for both. The stored id goes along only in an update, and it is undefined
    // for an owner being added.
    const record = buildOwnerRecord({
      choice,
      name: name?.getValue() ?? '',
      mobile: mobile?.getValue() ?? '',
      aadhar: aadhar?.getValue() ?? '',
      dob,
      gender,
      completedId: isUpdate ? editCompletedId : undefined,
    });
    const lists = { person, editedPerson };
    // Both lists go in and both come back. Storing only one of them would let the cards and the
    // update request drift apart.
    const next = editing ? replaceOwner(lists, editPlace, record, isUpdate) : addOwner(lists, record, isUpdate);
    setPerson(next.person);
    setEditedPerson(next.editedPerson);
    // The setters do not alter this render's `editing`, so the message below still says Updated
    // after an edit.
    if (editing) leaveEditMode();
    showAlert('Owner Details', editing ? 'Owner Details Updated.' : 'Owner Details Added.');
    setDob(new Date());
    setGender(-1);
    clearInputs();
  };

  // The card stayed in the list while it was being edited, so there is nothing to put back.
  const cancelEdit = () => {
    leaveEditMode();
    clearInputs();
  };

  const editCard = (place: number) => {
    // Keeps the lists unchanged while they are being sent.
    if (loading) return;
    const card = person[place];
    if (!card) return;
    const preset = editPreset(card.record, new Date());
    // Sets the choice directly and not through chooseAliveDead, which would clear the date and
    // gender.
    setChoice(preset.choice);
    setEditCompletedId(isUpdate ? card.record.completedId : undefined);
    setEditing(true);
    setEditPlace(place);
    // A dead owner's form has no date or gender to fill.
    if (preset.choice === 0) {
      setGender(preset.gender);
      setDob(preset.dob);
    }
    pendingPreset.current = preset;
    // Counting up makes the effect run even when the same card is opened twice and no other state
    // changes.
    setPresetTick((t) => t + 1);
  };

  const deleteCard = (place: number) => {
    if (loading) return;
    showAlert('Warning!!!', 'Are you sure you want to delete Owner record ?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Ok',
        onPress: () => {
          // A deletion moves the later cards up: with place 2 being edited, deleting place 0 makes
          // that card place 1, and saving would hit the wrong owner. So edit mode ends first.
          leaveEditMode();
          clearInputs();
          // In an update, deleting a stored owner leaves a marker such as `{ completedId: 12,
          // isDelete: true }` in the change list.
          const next = deleteOwner({ person, editedPerson }, place, isUpdate);
          setPerson(next.person);
          setEditedPerson(next.editedPerson);
          showAlert('Delete', 'Owner record deleted.');
        },
      },
    ]);
  };

  // An element and not a component defined in here: that would be a new type on every render, and
  // the fields would remount and lose their text.
  const form = (
    <View style={styles.form}>
      <MyText size="m" style={styles.ownerLine}>
        <MyTextBold>{'Owner Name: '}</MyTextBold>
        {item.owner_name}
      </MyText>
      <MyCheckBoxWIthLable
        item={{
          lable: 'Is Person Dead Or Alive ?',
          dataArray: ALIVE_DEAD,
          selectedIndex: choice,
          setSelectedIndex: chooseAliveDead,
          headingTextViewStyle: styles.heading,
        }}
      />
      <InputWithLabel
        key="name"
        item={{
          label: alive ? 'Name (in English as per Aadhar) *' : 'Name (in English) *',
          patternEnable: true,
          pattern: 'name',
          error: 'Please Enter Valid Name',
          ref: nameRef,
          // The ref is read when the key is pressed, because on the first render the next field
          // does not exist yet.
          onSubmit: () => mobileRef.current?.onFocus(),
        }}
      />
      <InputWithLabel
        key="mobile"
        item={{
          label: alive ? 'Mobile Number *' : 'Mobile number of family member *',
          keyboardType: 'phone-pad',
          maxLength: 10,
          patternEnable: true,
          pattern: 'mobile',
          error: 'Please Enter Valid Mobile Number',
          ref: mobileRef,
          onSubmit: alive ? () => aadharRef.current?.onFocus() : undefined,
        }}
      />
      {alive ? (
        <>
          <InputWithLabel
            key="aadhar"
            item={{
              label: 'Aadhar Number *',
              keyboardType: 'phone-pad',
              maxLength: 14,
              patternEnable: true,
              pattern: 'aadhar',
              error: 'Please Enter Valid Aadhar Number',
              ref: aadharRef,
            }}
          />
          <MyDatePicker lable="DOB *" date={dob} setDate={setDob} maximumDate={today} />
          <MyCheckBoxWIthLable
            item={{
              lable: 'Gender *',
              dataArray: GENDER_CHOICES,
              selectedIndex: gender,
              // The picker may hand back a number or a string, while the checks compare with the
              // number -1.
              setSelectedIndex: (v) => setGender(Number(v) as GenderChoice),
              headingTextViewStyle: styles.heading,
            }}
          />
        </>
      ) : null}
      <View style={styles.actions}>
        {editing ? <OutlinedButton title="Cancel" icon="cancel" onPress={cancelEdit} /> : null}
        <OutlinedButton title={editing ? 'Save' : 'Add User in Survey'} icon={editing ? 'save' : 'add'} onPress={takeOwner} />
      </View>
      <Text style={styles.note}>{'Note- Added users will be saved in the survey.\u00A0'}</Text>
    </View>
  );

  // The form is the list's header, so it scrolls with the cards. Cards use their own key, since a
  // newly added owner has no stored id, and their index is the place that editCard and deleteCard
  // expect.
  return (
    <FlatList
      ref={listRef}
      data={person}
      keyExtractor={(c) => String(c.key)}
      renderItem={({ item: card, index }) => (
        <OwnerCardView record={card.record} onEdit={() => editCard(index)} onDelete={() => deleteCard(index)} />
      )}
      ListHeaderComponent={form}
      ListFooterComponent={
        <View style={styles.footer}>
          <MyButton
            title={isUpdate ? 'Update' : 'Submit'}
            icon="save"
            animation
            reduceWidth={CONTENT_INSET * 2 - 20}
            loading={loading}
            onPress={onSubmit}
          />
        </View>
      }
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}

function OutlinedButton({
  title,
  icon,
  onPress,
}: {
  title: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
}) {
  // The label repeats the title so that a screen reader says only that and not the icon.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.outlined, pressed && styles.outlinedPressed]}
    >
      <MyTextBold style={styles.outlinedText}>{title}</MyTextBold>
      <MaterialIcons name={icon} size={vw(22)} color={palette.primary_1} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { padding: CONTENT_INSET, paddingBottom: vh(24) },
  form: { marginBottom: vh(8) },
  ownerLine: { marginBottom: vh(6) },
  heading: { fontSize: 14, color: palette.primary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: vh(10) },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginLeft: vw(10),
    paddingVertical: vh(8),
    paddingHorizontal: vw(12),
    borderWidth: 1.5,
    borderColor: palette.primary_1,
    borderRadius: vw(8),
    backgroundColor: palette.white,
  },
  outlinedPressed: { backgroundColor: palette.lightGrey },
  outlinedText: { fontSize: vw(14), color: palette.primary_1, marginRight: vw(6) },
  note: { marginTop: vh(10), color: '#d32f2f', fontSize: 12, fontFamily: 'Poppins-Regular' },
  footer: { marginTop: vh(16) },
});
