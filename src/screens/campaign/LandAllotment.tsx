import React, { useLayoutEffect } from 'react';
import MyButton from '@/components/MyButton';
import AllotmentVillageChoice from './AllotmentVillageChoice';
import { allotmentMode } from './landAllotment';
import type { DovrelScreenProps } from './routes';
import { useVillageBeneficiaries, VillageChoiceForm } from './villageChoice';
import { useTexts } from '@/i18n/useTexts';
import { listTexts } from '@/i18n/lists';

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
  const t = useTexts(listTexts);
  const mode = allotmentMode(route.params);
  const village = useVillageBeneficiaries();
  const { circle, mauja, loading } = village;

  useLayoutEffect(() => {
    navigation.setOptions({ title: t.selectMauja });
  }, [navigation, t]);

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
    <VillageChoiceForm
      village={village}
      next={mauja !== '' ? <MyButton title={t.next} icon="arrow-forward" loading={loading} onPress={onNext} /> : null}
    />
  );
}
