import React, { useRef, useState } from 'react';
import { updateOwners } from '@/api/aadhaar';
import { failureText } from '@/api/client';
import { showAlert } from '@/platform/alert';
import { confirmSubmit } from '@/screens/shared/confirmSubmit';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import type { AadharScreenProps } from './routes';
import { useAadharFlow } from './aadharFlow';
import MultipleAadharLink from './MultipleAadharLink';
import { personDataOf, startLists, type ChangeEntry, type OwnerCard } from './ownerRecords';
import { useTexts } from '@/i18n/useTexts';
import { aadhaarTexts } from '@/i18n/aadhaar';
import { sharedTexts } from '@/i18n/shared';

type Props = AadharScreenProps<'AddAadharDetails'>;

/** Records the owners of one entry and sends them: the whole list first, later only the changes. */
export default function AddAadharDetails({ navigation, route }: Props) {
  const s = useTexts(sharedTexts);
  const t = useTexts(aadhaarTexts);
  const { item, updatedPerson } = route.params;
  const isUpdate = route.params.isUpdate === true;
  const user = useAppSelector((s) => s.user);
  const flow = useAadharFlow();
  const [person, setPerson] = useState<OwnerCard[]>(() => startLists(updatedPerson).person);
  const [editedPerson, setEditedPerson] = useState<ChangeEntry[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const sending = useRef(false);

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setSubmitting(true);
    try {
      const body = { id: item.id, adminId: user?.id, personData: personDataOf({ person, editedPerson }, isUpdate) };
      const reply = await updateOwners(body, user?.token);
      if (reply.error) {
        showAlert(t.warning, failureText(reply, reply.message));
      } else if (reply.status === true) {
        if (!isUpdate) {
          flow.removeFromList(item.id);
          flow.raiseRefresh();
        }
        navigation.navigate('Status', { status: 1 });
      }
    } catch {
      showAlert(s.error, s.unexpected);
    } finally {
      sending.current = false;
      setSubmitting(false);
    }
  };

  const onSubmit = () => {
    if (person.length === 0) {
      showAlert(t.warning, t.addPersonFirst);
      return;
    }
    confirmSubmit(send, s);
  };

  return (
    <MySafeAreaView>
      <MultipleAadharLink
        isUpdate={isUpdate}
        item={item}
        person={person}
        setPerson={setPerson}
        editedPerson={editedPerson}
        setEditedPerson={setEditedPerson}
        onSubmit={onSubmit}
        loading={submitting}
      />
    </MySafeAreaView>
  );
}
