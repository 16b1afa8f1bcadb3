/*
 * Shows five fields of a land entry in inputs that can't be edited, and hands the entry on to
 * AddAadharDetails when Next is pressed. It fetches and changes nothing; what it shows comes from
 * the route params.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import InputWithLabel from '@/components/InputWithLabel';
import MyButton from '@/components/MyButton';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { vh, vw } from '@/theme/sizing';
import type { AadharScreenProps } from './routes';

type Props = AadharScreenProps<'PersonDetails'>;

/**
 * Empties null and undefined but keeps 0 as "0", which a plain `v || ''` would lose.
 */
const show = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A read-only view of one entry before its owners are recorded. */
export default function PersonDetails({ navigation, route }: Props) {
  // isUpdate and updatedPerson are only passed on; Search opens this screen with `item` alone, so
  // both are undefined on that path.
  const { item, isUpdate, updatedPerson } = route.params;
  // The labels double as React keys below, so they must stay unique.
  const fields = [
    { label: 'Serial No', value: show(item.Register2MasterId), keyboardType: 'phone-pad' as const },
    { label: 'Khata No', value: show(item.khata_no), keyboardType: 'phone-pad' as const },
    { label: 'Khesra', value: show(item.plot_no), keyboardType: 'phone-pad' as const },
    { label: 'Name', value: show(item.owner_name), multiline: true },
    { label: "Father's / Husband's Name", value: show(item.Gurdian_Name), multiline: true },
  ];

  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content}>
        {fields.map((f) => (
          <InputWithLabel key={f.label} item={{ ...f, editable: false }} />
        ))}
        <View style={styles.button}>
          <MyButton
            title="Next"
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
