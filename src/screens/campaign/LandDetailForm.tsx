/*
 * Renders the inputs for one piece of land as a controlled form: the values come in through the
 * set, and every choice or keystroke goes out through onChange with its field name. The form keeps
 * no values itself, only handles to the number inputs. Each list is narrowed by the places chosen
 * above it, so the ids in the set are passed down from district to circle, halka and mauja.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import InputWithLabel from '@/components/InputWithLabel';
import type { MyTextInputHandle } from '@/components/MyTextInput';
import { CircleDropdown, DistrictDropdown, HalkaDropdown, MaujaByIdDropdown } from '@/components/dropdowns';
import { MAX_LAND_NUMBER } from '@common/verification';
import { vh } from '@/theme/sizing';
import { filterLandText, type Choice, type LandDetailSet, type LandField } from './verificationForm';

/**
 * The fields that are typed rather than picked from a list; the names double as keys of the set
 * and of the input handles.
 */
type NumberField = 'khata' | 'khesra' | 'rakba';

const NUMBER_FIELDS: { field: NumberField; label: string }[] = [
  { field: 'khata', label: 'खाता' },
  { field: 'khesra', label: 'खेसरा' },
  { field: 'rakba', label: 'रकबा' },
];

/**
 * An unchosen place is held as an empty string, but the dropdowns are given null for it; other
 * values pass through unchanged.
 */
const listValue = (v: Choice) => (v === '' ? null : v);

/**
 * The district, circle, halka and mauja of a piece of land, then its khata, khesra and rakba. The
 * numbers keep only what they may hold as they are typed: digits and commas, and for the rakba
 * also the decimal point.
 */
export default function LandDetailForm({ set, onChange }: { set: LandDetailSet; onChange: (field: LandField, value: Choice) => void }) {
  // Entries can be missing or null, because React calls a ref callback with null when the input
  // goes away.
  const inputs = useRef<Partial<Record<NumberField, MyTextInputHandle | null>>>({});

  return (
    <View style={styles.form}>
      <View style={styles.block}>
        <DistrictDropdown district={listValue(set.district)} setDistrict={(v) => onChange('district', v)} />
      </View>
      <View style={styles.block}>
        <CircleDropdown circle={listValue(set.circle)} setCircle={(v) => onChange('circle', v)} districtId={set.district} />
      </View>
      <View style={styles.block}>
        <HalkaDropdown halka={listValue(set.halka)} setHalka={(v) => onChange('halka', v)} districtId={set.district} circleId={set.circle} />
      </View>
      <View style={styles.block}>
        <MaujaByIdDropdown
          mauja={listValue(set.mauja)}
          setMauja={(v) => onChange('mauja', v)}
          districtId={set.district}
          circleId={set.circle}
          halkaId={set.halka}
        />
      </View>
      {NUMBER_FIELDS.map(({ field, label }) => (
        <InputWithLabel
          key={field}
          item={{
            label,
            keyboardType: 'numeric',
            maxLength: MAX_LAND_NUMBER,
            // The comma pattern would drop the rakba's decimal point; that field is filtered here instead.
            patternEnable: field !== 'rakba',
            pattern: 'comma',
            value: set[field],
            ref: (h: MyTextInputHandle | null) => {
              inputs.current[field] = h;
            },
            onChangeText: (typed: string) => {
              const kept = filterLandText(field, typed);
              onChange(field, kept);
              const input = inputs.current[field];
              // If the set holds 1.5 and 1.5x is typed, the kept text is 1.5 again, so the value
              // prop does not change. Writing the kept text through the handle takes the dropped
              // character out of the input.
              if (field === 'rakba' && kept !== typed) input?.setRef(kept);
            },
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: vh(4) },
  block: { marginBottom: vh(12) },
});
