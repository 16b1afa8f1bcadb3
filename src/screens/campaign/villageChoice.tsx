import React, { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getBeneficiaryList_API } from '@/api/masterLists';
import { CircleDropdown, MaujaDropdown, type OptionValue } from '@/components/dropdowns';
import { showAlert } from '@/platform/alert';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { fetchedList, fetchFailureText } from './landAllotment';
import { useBeneficiaryList } from './listHolders';
import { useTexts } from '@/i18n/useTexts';
import { listTexts } from '@/i18n/lists';

/**
 * A village of the employee's posting; each village chosen replaces the holder's list with its
 * beneficiaries, and only the reply for the village chosen last counts (a slower earlier one is dropped).
 */
export function useVillageBeneficiaries() {
  const t = useTexts(listTexts);
  const user = useAppSelector((s) => s.user);
  const circle = user?.curr_posting_circle ?? '';
  const { beneficiaryList, setBeneficiaryList } = useBeneficiaryList();
  const [mauja, setMauja] = useState<OptionValue | ''>('');
  const [loading, setLoading] = useState(false);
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
        else showAlert(t.error, fetchFailureText(reply, t.loadFailed));
      })
      .catch(() => undefined)
      .finally(() => {
        if (ask === asked.current) setLoading(false);
      });
  };

  return { circle, districtId: user?.curr_posting_dist ?? '', mauja, chooseMauja, loading, beneficiaryList, setBeneficiaryList };
}

export type VillageBeneficiaries = ReturnType<typeof useVillageBeneficiaries>;

interface FormProps {
  village: VillageBeneficiaries;
  /** Below the village, once one is chosen. */
  children?: ReactNode;
  /** The button under the form; nothing while it is null. */
  next: ReactNode;
}

/** The posting's circle (fixed), its villages, then what the screen asks once a village is chosen. */
export function VillageChoiceForm({ village, children, next }: FormProps) {
  const t = useTexts(listTexts);
  const { circle, districtId, mauja, chooseMauja } = village;
  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <CircleDropdown circle={circle} districtId={districtId} disable dropdownLabel={t.anchal} />
        </View>
        {circle !== '' && circle !== null ? (
          <View style={styles.block}>
            <MaujaDropdown dovrelMauja selectedMauja={mauja === '' ? null : mauja} setSelectedMauja={chooseMauja} />
          </View>
        ) : null}
        {mauja !== '' && children ? <View style={styles.block}>{children}</View> : null}
      </ScrollView>
      {next ? <View style={styles.next}>{next}</View> : null}
    </MySafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { padding: vw(16), paddingBottom: vh(24), backgroundColor: palette.backgroundColor },
  block: { marginBottom: vh(12) },
  next: { paddingHorizontal: vw(16), paddingBottom: vh(20) },
});
