/*
 * Loads the family category master list and offers it in a labelled dropdown, handing the chosen
 * id back to the screen.
 */
import React, { useMemo } from 'react';
import { getFamilyCategoryList_API } from '@/api/masterLists';
import { MyDropdownWithLabel } from './MyDropdownWithLabel';
import { toOptions, type OptionValue } from './options';
import { useMasterList } from './useMasterList';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

export interface FamilyCategoryDropdownProps {
  familyCategory?: OptionValue | null;
  setFamilyCategory?(id: OptionValue): void;
  disable?: boolean;
  dropdownLabel?: string;
}

/**
 * Nothing is selected here on its own: the shown category follows `familyCategory`, so a screen
 * that ignores the setter sees no change.
 */
export function FamilyCategoryDropdown({
  familyCategory,
  setFamilyCategory,
  disable,
  dropdownLabel,
}: FamilyCategoryDropdownProps) {
  const t = useTexts(controlTexts);
  // The list takes no parameter, so the imported function serves as a stable loader without a
  // callback hook.
  const { records, loading } = useMasterList(getFamilyCategoryList_API);
  const options = useMemo(() => toOptions(records, 'family_category_name', 'id'), [records]);
  return (
    <MyDropdownWithLabel
      dropdownLabel={dropdownLabel ?? t.selectFamilyCategory}
      data={options}
      value={familyCategory}
      setValue={setFamilyCategory}
      disable={disable}
      loading={loading}
    />
  );
}
