/*
 * Loads the disability master list and offers it in a labelled dropdown, reporting the chosen id
 * to the screen.
 */
import React, { useMemo } from 'react';
import { getDisabilityList_API } from '@/api/masterLists';
import { MyDropdownWithLabel } from './MyDropdownWithLabel';
import { toOptions, type OptionValue } from './options';
import { useMasterList } from './useMasterList';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

export interface DisabilityDropdownProps {
  disability?: OptionValue | null;
  setDisability?(id: OptionValue): void;
  disable?: boolean;
  dropdownLabel?: string;
}

/**
 * A caption from the caller wins over the translated one, even when it is empty, since only null
 * or undefined falls back.
 */
export function DisabilityDropdown({ disability, setDisability, disable, dropdownLabel }: DisabilityDropdownProps) {
  const t = useTexts(controlTexts);
  const { records, loading } = useMasterList(getDisabilityList_API);
  // The text comes from `disabilityType`, in camel case unlike the snake-case name fields of the
  // sibling lists.
  const options = useMemo(() => toOptions(records, 'disabilityType', 'id'), [records]);
  return (
    <MyDropdownWithLabel
      dropdownLabel={dropdownLabel ?? t.selectDisability}
      data={options}
      value={disability}
      setValue={setDisability}
      disable={disable}
      loading={loading}
    />
  );
}
