import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getBeneficiaryList_API } from '@/api/masterLists';
import MyButton from '@/components/MyButton';
import { BeneficiaryListDropdown, CircleDropdown, MaujaDropdown, type OptionValue } from '@/components/dropdowns';
import { showAlert } from '@/platform/alert';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { fetchedList, fetchFailureText } from './landAllotment';
import { useBeneficiaryList } from './listHolders';
import type { DovrelScreenProps } from './routes';

type Props = DovrelScreenProps<'LandAllotment'>;

/** Allotment mode of the village choice: a village of the posting, one of its beneficiaries, then the land details. */
export default function AllotmentVillageChoice({ navigation }: Props) {
  const user = useAppSelector((s) => s.user);
  const circle = user?.curr_posting_circle ?? '';
  const { beneficiaryList, setBeneficiaryList } = useBeneficiaryList();
  const [mauja, setMauja] = useState<OptionValue | ''>('');
  const [beneficiaryId, setBeneficiaryId] = useState<OptionValue | ''>('');
  const [loading, setLoading] = useState(false);
  // Only the reply for the village chosen last fills the list; a slower earlier one is dropped.
  const asked = useRef(0);

  const chooseMauja = (code: OptionValue) => {
    setMauja(code);
    const ask = ++asked.current;
    setLoading(true);
    getBeneficiaryList_API(user, code)
      .then((reply) => {
        if (ask !== asked.current) return;
        const list = fetchedList(reply);
        if (list) setBeneficiaryList(list);
        else showAlert('Error', fetchFailureText(reply, 'The beneficiaries could not be loaded. Please try again.'));
      })
      .catch(() => undefined)
      .finally(() => {
        if (ask === asked.current) setLoading(false);
      });
  };

  const onNext = () => {
    const beneficiary = beneficiaryList.find((b) => b.id === beneficiaryId);
    if (!beneficiary) {
      showAlert('Warning!', 'Issue with beneficiary selection.');
      return;
    }
    navigation.navigate('LandDetails', { beneficiary, beneficiaryList, setBeneficiaryList });
  };

  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <CircleDropdown circle={circle} districtId={user?.curr_posting_dist ?? ''} disable dropdownLabel="Anchal" />
        </View>
        {circle !== '' && circle !== null ? (
          <View style={styles.block}>
            <MaujaDropdown dovrelMauja selectedMauja={mauja === '' ? null : mauja} setSelectedMauja={chooseMauja} />
          </View>
        ) : null}
        {mauja !== '' ? (
          <View style={styles.block}>
            <BeneficiaryListDropdown
              beneficiaryList={beneficiaryList}
              selectedBeneficiary={beneficiaryId === '' ? null : beneficiaryId}
              setSelectedBeneficiary={setBeneficiaryId}
              loading={loading}
            />
          </View>
        ) : null}
      </ScrollView>
      {beneficiaryId !== '' ? (
        <View style={styles.next}>
          <MyButton title="Next" icon="arrow-forward" onPress={onNext} />
        </View>
      ) : null}
    </MySafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { padding: vw(16), paddingBottom: vh(24), backgroundColor: palette.backgroundColor },
  block: { marginBottom: vh(12) },
  next: { paddingHorizontal: vw(16), paddingBottom: vh(20) },
});
