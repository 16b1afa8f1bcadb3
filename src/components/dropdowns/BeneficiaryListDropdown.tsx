/*
 * Turns beneficiary records supplied by the caller into label and value options for a labelled
 * single-choice dropdown. Nothing is fetched here: the records and the loading flag both come in
 * as props, and the choice goes back through the setter.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { MyDropdownWithLabel } from './MyDropdownWithLabel';
import { beneficiaryLabel, type Option, type OptionRecord, type OptionValue } from './options';

export interface BeneficiaryListDropdownProps {
  /** The surveyed beneficiaries the screen has loaded. */
  beneficiaryList?: readonly object[] | null;
  selectedBeneficiary?: OptionValue | null;
  setSelectedBeneficiary?(id: OptionValue): void;
  disable?: boolean;
  loading?: boolean;
}

export function BeneficiaryListDropdown({
  beneficiaryList,
  selectedBeneficiary,
  setSelectedBeneficiary,
  disable,
  loading,
}: BeneficiaryListDropdownProps) {
  // A null or missing list gives no options. The memo follows the array's reference, so a list
  // changed in place keeps its old options.
  const options = useMemo<Option[]>(
    () =>
      Array.isArray(beneficiaryList)
        ? (beneficiaryList as OptionRecord[]).map((b) => ({ label: beneficiaryLabel(b), value: b.id as OptionValue }))
        : [],
    [beneficiaryList],
  );
  return (
    <MyDropdownWithLabel
      dropdownLabel="Select Beneficiary"
      data={options}
      value={selectedBeneficiary}
      setValue={setSelectedBeneficiary}
      disable={disable}
      loading={loading}
      selectedTextStyle={styles.chosen}
    />
  );
}

/**
 * MyDropdown applies this to a chosen label only, not to the placeholder.
 */
const styles = StyleSheet.create({
  chosen: { lineHeight: 40 },
});
