import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MyButton from '@/components/MyButton';
import { MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import type { AadharScreenProps } from './routes';
import { longDate, ownersFromEntry } from './ownerRecords';
import { useTexts } from '@/i18n/useTexts';
import { aadhaarTexts } from '@/i18n/aadhaar';

type Props = AadharScreenProps<'CompletedDetails'>;

/**
 * Only null and undefined become empty text. A 0 stays '0', and the alive test below depends on
 * that.
 */
const show = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * Takes any value, since the fields may be numbers or text. A missing value keeps its label with
 * nothing beside it.
 */
function Row({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.row}>
      <MyTextBold style={styles.label}>{label}</MyTextBold>
      <MyTextBold style={styles.colon}>{'  :  '}</MyTextBold>
      <Text style={styles.value}>{show(value)}</Text>
    </View>
  );
}

/** A completed entry with the owners recorded for it. */
export default function CompletedDetails({ navigation, route }: Props) {
  const t = useTexts(aadhaarTexts);
  const { item } = route.params;
  const updatedPerson = useMemo(() => ownersFromEntry(item), [item]);
  const owners = Array.isArray(item.owner_data) ? item.owner_data : [];

  return (
    <SafeAreaView style={styles.frame} edges={['bottom', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Row label={t.ownerName} value={item.owner_name} />
        <Row label={t.guardianName} value={item.Gurdian_Name} />
        <Row label={t.khataNoColon} value={item.khata_no} />
        <Row label={t.plotNo} value={item.plot_no} />
        <Row label={t.districtName} value={item.dst_name} />
        <Row label={t.circleName} value={item.circle_name} />
        <Row label={t.halkaName} value={item.halka_name} />
        <Row label={t.maujaName} value={item.mauja_name} />
        <View style={styles.divider} />
        {owners.map((o, i) => {
          const alive = Number(o.alive) === 0 && show(o.alive) !== '';
          return (
            <View key={show(o.id) || String(i)}>
              <Row label={t.individualOwner(i + 1)} value={o.individual_owner_name} />
              <Row label={t.deadOrAliveRow} value={alive ? t.alive : t.dead} />
              {alive ? <Row label={t.aadharRow} value={o.aadhar} /> : null}
              <Row label={t.mobileRow} value={o.mobile} />
              {alive ? <Row label={t.dobRow} value={longDate(o.date_of_birth)} /> : null}
              {alive ? <Row label={t.genderRow} value={o.gender} /> : null}
              <View style={styles.divider} />
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <MyButton title={t.back} onPress={() => navigation.goBack()} />
        </View>
        <View style={styles.half}>
          <MyButton
            title={t.edit}
            icon="edit"
            onPress={() => navigation.navigate('PersonDetails', { item, isUpdate: true, updatedPerson })}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Labels take a fixed 40% so that the colons line up, and the value wraps in the space left over.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.backgroundColor },
  content: { padding: vw(16) },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: vh(4) },
  label: { width: '40%', fontSize: 14, lineHeight: 22 },
  colon: { fontSize: 16, lineHeight: 22 },
  value: { flex: 1, fontFamily: 'Poppins-Regular', fontSize: 16, color: palette.txtColor, lineHeight: 22 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: palette.grey_2, marginVertical: vh(10) },
  buttons: { flexDirection: 'row', paddingHorizontal: vw(12), paddingVertical: vh(10) },
  half: { flex: 1, marginHorizontal: vw(6) },
});
