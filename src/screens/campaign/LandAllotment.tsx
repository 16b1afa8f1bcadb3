import React, { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getBeneficiaryList_API } from '@/api/masterLists';
import MyButton from '@/components/MyButton';
import { CircleDropdown, MaujaDropdown, type OptionValue } from '@/components/dropdowns';
import { showAlert } from '@/platform/alert';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import AllotmentVillageChoice from './AllotmentVillageChoice';
import { allotmentMode, fetchedList, fetchFailureText } from './landAllotment';
import { useBeneficiaryList } from './listHolders';
import type { DovrelScreenProps } from './routes';

type Props = DovrelScreenProps<'LandAllotment'>;

/**
 * A village of the employee's posting, whose beneficiaries go into the beneficiary holder; then the
 * beneficiary list (verification), or the village's rejection list (re-verification).
 */
export default function LandAllotment(props: Props) {
  // Allotment mode goes on to a beneficiary of the village and its land details.
  if (allotmentMode(props.route.params) === 'allotment') return <AllotmentVillageChoice {...props} />;
  return <VillageChoice {...props} />;
}

function VillageChoice({ navigation, route }: Props) {
  const mode = allotmentMode(route.params);
  const user = useAppSelector((s) => s.user);
  const circle = user?.curr_posting_circle ?? '';
  const { setBeneficiaryList } = useBeneficiaryList();
  const [mauja, setMauja] = useState<OptionValue | ''>('');
  const [loading, setLoading] = useState(false);
  const asked = useRef(0);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Select Mauja' });
  }, [navigation]);

  // Each village chosen replaces the holder's list; only the answer for the latest choice counts.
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
    if (loading || mauja === '') return;
    if (mode === 'reverification') {
      navigation.navigate('RejectionListStack', {
        screen: 'RejectionList',
        params: { rejectedList: true, circleId: circle, mauja_code: mauja },
      });
    } else navigation.navigate('BeneficiaryList');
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
      </ScrollView>
      {mauja !== '' ? (
        <View style={styles.next}>
          <MyButton title="Next" icon="arrow-forward" loading={loading} onPress={onNext} />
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
