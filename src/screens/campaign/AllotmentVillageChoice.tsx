/*
 * Lets the user pick a village and one of its beneficiaries, then opens the land details. The
 * village hook supplies the list and its setter; this component keeps just the chosen id and
 * passes both list and setter on with the entry.
 */
import React, { useState } from 'react';
import MyButton from '@/components/MyButton';
import { BeneficiaryListDropdown, type OptionValue } from '@/components/dropdowns';
import { showAlert } from '@/platform/alert';
import type { DovrelScreenProps } from './routes';
import { useVillageBeneficiaries, VillageChoiceForm } from './villageChoice';

type Props = DovrelScreenProps<'LandAllotment'>;

/** Allotment mode of the village choice: a village of the posting, one of its beneficiaries, then the land details. */
export default function AllotmentVillageChoice({ navigation }: Props) {
  const village = useVillageBeneficiaries();
  const { beneficiaryList, setBeneficiaryList } = village;
  const [beneficiaryId, setBeneficiaryId] = useState<OptionValue | ''>('');

  const onNext = () => {
    // Looked up at the press, because the id outlives a change of village: with id 1 chosen and a
    // new list holding only id 2, nothing is found and the warning appears.
    const beneficiary = beneficiaryList.find((b) => b.id === beneficiaryId);
    if (!beneficiary) {
      showAlert('Warning!', 'Issue with beneficiary selection.');
      return;
    }
    navigation.navigate('LandDetails', { beneficiary, beneficiaryList, setBeneficiaryList });
  };

  return (
    <VillageChoiceForm
      village={village}
      next={beneficiaryId !== '' ? <MyButton title="Next" icon="arrow-forward" onPress={onNext} /> : null}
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
