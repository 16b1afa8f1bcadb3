/*
 * Offers the disability master list as a controlled dropdown, with records flowing from the hook
 * through toOptions to the labelled field.
 */
import React, { useMemo } from 'react';
import { getDisabilityList_API } from '@/api/masterLists';
import { MyDropdownWithLabel } from './MyDropdownWithLabel';
import { toOptions, type OptionValue } from './options';
import { useMasterList } from './useMasterList';

export interface DisabilityDropdownProps {
  disability?: OptionValue | null;
  setDisability?(id: OptionValue): void;
  disable?: boolean;
  dropdownLabel?: string;
}

export function DisabilityDropdown({ disability, setDisability, disable, dropdownLabel }: DisabilityDropdownProps) {
  const { records, loading } = useMasterList(getDisabilityList_API);
  // The label is read from disabilityType, which does not follow the snake-case pattern of names
  // such as district_name; a wrong key here would cost the rows their labels.
  const options = useMemo(() => toOptions(records, 'disabilityType', 'id'), [records]);
  return (
    <MyDropdownWithLabel
      dropdownLabel={dropdownLabel ?? 'Select Disability'}
      data={options}
      value={disability}
      setValue={setDisability}
      disable={disable}
      loading={loading}
    />
  );
}
