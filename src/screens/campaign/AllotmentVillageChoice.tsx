/*
 * Lets the user pick a beneficiary of a chosen village and carries the record on to the land
 * details. The village hook supplies the list and its loading flag, the form draws the village
 * part, and this screen holds only the chosen id. The next button appears once an id is set.
 */
import React, { useState } from 'react';
import MyButton from '@/components/MyButton';
import { BeneficiaryListDropdown, type OptionValue } from '@/components/dropdowns';
import { showAlert } from '@/platform/alert';
import type { DovrelScreenProps } from './routes';
import { useVillageBeneficiaries, VillageChoiceForm } from './villageChoice';
import { useTexts } from '@/i18n/useTexts';
import { listTexts } from '@/i18n/lists';

type Props = DovrelScreenProps<'LandAllotment'>;

/** Allotment mode of the village choice: a village of the posting, one of its beneficiaries, then the land details. */
export default function AllotmentVillageChoice({ navigation }: Props) {
  const t = useTexts(listTexts);
  const village = useVillageBeneficiaries();
  const { beneficiaryList, setBeneficiaryList } = village;
  // The empty string means nothing chosen. It is tested by comparison, so an id of 0 would still
  // count as a choice.
  const [beneficiaryId, setBeneficiaryId] = useState<OptionValue | ''>('');

  const onNext = () => {
    // The record is looked up at the press, so an id that is not in the present list ends in the
    // alert instead of opening the next screen without a beneficiary.
    const beneficiary = beneficiaryList.find((b) => b.id === beneficiaryId);
    if (!beneficiary) {
      showAlert(t.warning, t.selectionIssue);
      return;
    }
    navigation.navigate('LandDetails', { beneficiary, beneficiaryList, setBeneficiaryList });
  };

  return (
    <VillageChoiceForm
      village={village}
      next={beneficiaryId !== '' ? <MyButton title={t.next} icon="arrow-forward" onPress={onNext} /> : null}
    >
      <BeneficiaryListDropdown
        beneficiaryList={beneficiaryList}
        selectedBeneficiary={beneficiaryId === '' ? null : beneficiaryId}
        setSelectedBeneficiary={setBeneficiaryId}
        loading={village.loading}
      />
    </VillageChoiceForm>
  );
}
