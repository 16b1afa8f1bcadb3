/*
 * Keeps the state of the owner form and turns it into new versions of the two lists that the
 * caller owns. Taking an owner reads the text fields through their refs, checks them, builds a
 * record and hands both lists to the helpers of ownerRecords, whose result goes back through the
 * caller's setters. Opening a card runs the other way: choice, gender and date are set as state at
 * once, while the texts wait in a ref for an effect after the next render. Deleting first ends any
 * edit, then changes the lists in the same way.
 */
import { useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';
import type { MyTextInputHandle } from '@/components/MyTextInput';
import { showAlert } from '@/platform/alert';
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
import { useTexts } from '@/i18n/useTexts';
import { aadhaarTexts } from '@/i18n/aadhaar';

/**
 * Both lists belong to the caller. The hook replaces them together, so a change to one without the
 * other never leaves this code.
 */
export interface OwnerLists {
  isUpdate: boolean;
  person: OwnerCard[];
  setPerson(person: OwnerCard[]): void;
  editedPerson: ChangeEntry[];
  setEditedPerson(editedPerson: ChangeEntry[]): void;
  loading: boolean;
}

type Preset = ReturnType<typeof editPreset>;

/** The owner form's state: the choices, the three fields, and taking, editing and deleting owners. */
export function useOwnerForm({ isUpdate, person, setPerson, editedPerson, setEditedPerson, loading }: OwnerLists) {
  const t = useTexts(aadhaarTexts);
  const [choice, setChoice] = useState<AliveChoice>(0);
  const [editing, setEditing] = useState(false);
  const [editPlace, setEditPlace] = useState(-1);
  // Filled only in update mode, from the card being edited. It travels into the rebuilt record,
  // which would otherwise lose its link to the completed owner.
  const [editCompletedId, setEditCompletedId] = useState<number | string | undefined>(undefined);
  const [dob, setDob] = useState(() => new Date());
  const [gender, setGender] = useState<GenderChoice>(-1);
  // The lazy initialiser keeps one Date object for the life of the form, so its identity does not
  // change with each render.
  const [today] = useState(() => new Date());

  const nameRef = useRef<MyTextInputHandle>(null);
  const mobileRef = useRef<MyTextInputHandle>(null);
  const aadharRef = useRef<MyTextInputHandle>(null);
  const listRef = useRef<FlatList<OwnerCard>>(null);

  // A card opened for editing fills the fields once they exist (the Aadhaar field may only appear
  // with the render that follows the change of choice).
  const pendingPreset = useRef<Preset | null>(null);
  // The number itself means nothing. Raising it forces a render and reruns the effect below, even
  // when the same card is opened twice; writing to the ref alone would do neither.
  const [presetTick, setPresetTick] = useState(0);
  useEffect(() => {
    const p = pendingPreset.current;
    if (!p) return;
    // Emptied before the filling starts, so one opened card fills the fields once.
    pendingPreset.current = null;
    // The shown and the actual text are set apart because the Aadhaar field may display something
    // other than what it holds. The field is marked as verified since nobody has typed in it.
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

  // Only the number 1 selects the other choice: 0 gives 0, and so does the text '1'. Date and
  // gender go back to their unset values, so none is carried over to the new choice.
  const chooseAliveDead = (value: number | string) => {
    setChoice(value === 1 ? 1 : 0);
    setDob(new Date());
    setGender(-1);
  };

  const takeOwner = () => {
    const name = nameRef.current;
    const mobile = mobileRef.current;
    const aadhar = aadharRef.current;
    // A field that is not on the screen counts as invalid in the loop below, so the Aadhaar field
    // may be listed only for choice 0.
    const fields = alive ? [mobile, aadhar, name] : [mobile, name];
    let invalid = false;
    // Runs through to the end after a failure, so every invalid field shows its error at once.
    for (const field of fields) {
      if (!field?.getVerification()) {
        field?.setShowErrors();
        invalid = true;
      }
    }
    if (invalid) return;
    if (alive && gender === -1) {
      showAlert(t.genderTitle, t.selectGender);
      return;
    }
    // Today's date stands for "not chosen", because the date starts as today and is set back to it
    // after each owner.
    if (alive && sameDay(dob, new Date())) {
      showAlert(t.warningPlain, t.selectDob);
      return;
    }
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
    const next = editing ? replaceOwner(lists, editPlace, record, isUpdate) : addOwner(lists, record, isUpdate);
    setPerson(next.person);
    setEditedPerson(next.editedPerson);
    // `editing` keeps the value of this render after the call, so the message below still tells an
    // update from an addition.
    if (editing) leaveEditMode();
    showAlert(t.ownerDetails, editing ? t.ownerUpdated : t.ownerAdded);
    setDob(new Date());
    setGender(-1);
    clearInputs();
  };

  const cancelEdit = () => {
    leaveEditMode();
    clearInputs();
  };

  const editCard = (place: number) => {
    if (loading) return;
    const card = person[place];
    if (!card) return;
    const preset = editPreset(card.record, new Date());
    setChoice(preset.choice);
    setEditCompletedId(isUpdate ? card.record.completedId : undefined);
    setEditing(true);
    setEditPlace(place);
    if (preset.choice === 0) {
      setGender(preset.gender);
      setDob(preset.dob);
    }
    pendingPreset.current = preset;
    setPresetTick((t) => t + 1);
  };

  const deleteCard = (place: number) => {
    if (loading) return;
    showAlert(t.deleteWarning, t.deleteQuestion, [
      { text: t.cancel, style: 'cancel' },
      {
        text: t.okButton,
        // Edit mode ends before the deletion because editPlace is an index: after removing place
        // 0, an edit of place 2 would point at a different card.
        onPress: () => {
          leaveEditMode();
          clearInputs();
          const next = deleteOwner({ person, editedPerson }, place, isUpdate);
          setPerson(next.person);
          setEditedPerson(next.editedPerson);
          showAlert(t.deleteTitle, t.deleted);
        },
      },
    ]);
  };

  return {
    fields: { choice, chooseAliveDead, dob, setDob, today, gender, setGender, editing, cancelEdit, takeOwner, nameRef, mobileRef, aadharRef },
    listRef,
    editCard,
    deleteCard,
  };
}

/**
 * Derived from the hook's return value, so a component that takes these fields follows any change
 * made there.
 */
export type OwnerFormFields = ReturnType<typeof useOwnerForm>['fields'];
