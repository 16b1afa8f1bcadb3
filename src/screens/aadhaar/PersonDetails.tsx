import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import InputWithLabel from '@/components/InputWithLabel';
import MyButton from '@/components/MyButton';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { vh, vw } from '@/theme/sizing';
import type { AadharScreenProps } from './routes';
import { useTexts } from '@/i18n/useTexts';
import { aadhaarTexts } from '@/i18n/aadhaar';

type Props = AadharScreenProps<'PersonDetails'>;

/**
 * Empties null and undefined but keeps 0 as "0", which a plain `v || ''` would lose.
 */
const show = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A read-only view of one entry before its owners are recorded. */
export default function PersonDetails({ navigation, route }: Props) {
  const t = useTexts(aadhaarTexts);
  const { item, isUpdate, updatedPerson } = route.params;
  const fields = [
    { label: t.serialNo, value: show(item.Register2MasterId), keyboardType: 'phone-pad' as const },
    { label: t.khataNo, value: show(item.khata_no), keyboardType: 'phone-pad' as const },
    { label: t.khesra, value: show(item.plot_no), keyboardType: 'phone-pad' as const },
    { label: t.name, value: show(item.owner_name), multiline: true },
    { label: t.fatherHusband, value: show(item.Gurdian_Name), multiline: true },
  ];

  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content}>
        {fields.map((f) => (
          <InputWithLabel key={f.label} item={{ ...f, editable: false }} />
        ))}
        <View style={styles.button}>
          <MyButton
            title={t.next}
            icon="east"
            onPress={() => navigation.navigate('AddAadharDetails', { item, isUpdate, updatedPerson })}
          />
        </View>
      </ScrollView>
    </MySafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: vw(20) },
  button: { marginTop: 'auto', paddingTop: vh(16) },
});
