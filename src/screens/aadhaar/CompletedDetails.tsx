/*
 * Shows a completed entry read-only, with the land details first and then one block per recorded
 * owner. The blocks are drawn straight from the entry's owner_data, while ownersFromEntry turns
 * the same entry into the records the form works with. Those records are not shown here; Edit
 * passes them on to PersonDetails with isUpdate set, which begins the update path.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MyButton from '@/components/MyButton';
import { MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import type { AadharScreenProps } from './routes';
import { longDate, ownersFromEntry } from './ownerRecords';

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
  const { item } = route.params;
  // Rebuilt only when the entry changes, not on every render.
  const updatedPerson = useMemo(() => ownersFromEntry(item), [item]);
  // Anything but an array counts as no owners, so the land details still show.
  const owners = Array.isArray(item.owner_data) ? item.owner_data : [];

  return (
    <SafeAreaView style={styles.frame} edges={['bottom', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Row label="Owner Name:" value={item.owner_name} />
        <Row label="Guardian Name:" value={item.Gurdian_Name} />
        <Row label="Khata No:" value={item.khata_no} />
        <Row label="Plot No:" value={item.plot_no} />
        <Row label="District Name:" value={item.dst_name} />
        <Row label="Circle Name:" value={item.circle_name} />
        <Row label="Halka Name:" value={item.halka_name} />
        <Row label="Mauja Name:" value={item.mauja_name} />
        <View style={styles.divider} />
        {owners.map((o, i) => {
          // 0 means alive. Number(null) and Number('') are also 0, so the second test is needed to
          // keep a missing value from passing as alive: 0 and '0' give Alive, while null, '' and 1
          // give Dead.
          const alive = Number(o.alive) === 0 && show(o.alive) !== '';
          // The place in the list serves as key when an owner has no id. A dead owner's block
          // leaves out the Aadhaar number, birth date and gender.
          return (
            <View key={show(o.id) || String(i)}>
              <Row label={`${i + 1}. Individual Owner`} value={o.individual_owner_name} />
              <Row label=" Is Person Dead Or Alive ?" value={alive ? 'Alive' : 'Dead'} />
              {alive ? <Row label=" Aadhar No" value={o.aadhar} /> : null}
              <Row label=" Mobile" value={o.mobile} />
              {alive ? <Row label=" Date Of Birth" value={longDate(o.date_of_birth)} /> : null}
              {alive ? <Row label=" Gender" value={o.gender} /> : null}
              <View style={styles.divider} />
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <MyButton title="Back" onPress={() => navigation.goBack()} />
        </View>
        <View style={styles.half}>
          <MyButton
            title="Edit"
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
