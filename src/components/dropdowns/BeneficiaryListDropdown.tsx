/*
 * Offers beneficiaries that the screen has already loaded; unlike the master-list dropdowns it
 * fetches nothing itself, so the loading flag comes from the screen too.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { MyDropdownWithLabel } from './MyDropdownWithLabel';
import { beneficiaryLabel, type Option, type OptionRecord, type OptionValue } from './options';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

export interface BeneficiaryListDropdownProps {
  /** The surveyed beneficiaries the screen has loaded. */
  beneficiaryList?: readonly object[] | null;
  selectedBeneficiary?: OptionValue | null;
  setSelectedBeneficiary?(id: OptionValue): void;
  disable?: boolean;
  loading?: boolean;
}

/**
 * The choice is controlled: the selected id comes in and a new one goes out through the setter,
 * with no copy kept here.
 */
export function BeneficiaryListDropdown({
  beneficiaryList,
  selectedBeneficiary,
  setSelectedBeneficiary,
  disable,
  loading,
}: BeneficiaryListDropdownProps) {
  const t = useTexts(controlTexts);
  // Anything but an array gives an empty list. The options are rebuilt only when the list's
  // reference changes, so records added in place would go unnoticed.
  const options = useMemo<Option[]>(
    () =>
      Array.isArray(beneficiaryList)
        ? (beneficiaryList as OptionRecord[]).map((b) => ({ label: beneficiaryLabel(b), value: b.id as OptionValue }))
        : [],
    [beneficiaryList],
  );
  return (
    <MyDropdownWithLabel
      dropdownLabel={t.selectBeneficiary}
      data={options}
      value={selectedBeneficiary}
      setValue={setSelectedBeneficiary}
      disable={disable}
      loading={loading}
      selectedTextStyle={styles.chosen}
    />
  );
}

const styles = StyleSheet.create({
  chosen: { lineHeight: 40 },
});
