/*
 * Shows the district master list in a labelled dropdown whose selection is held by the screen; the
 * loader takes no arguments, so it does not depend on any other choice.
 */
import React, { useMemo } from 'react';
import { getDistrictList_API } from '@/api/masterLists';
import { MyDropdownWithLabel } from './MyDropdownWithLabel';
import { toOptions, type OptionValue } from './options';
import { useMasterList } from './useMasterList';

export interface DistrictDropdownProps {
  district?: OptionValue | null;
  setDistrict?(id: OptionValue): void;
  disable?: boolean;
  dropdownLabel?: string;
}

export function DistrictDropdown({ district, setDistrict, disable, dropdownLabel }: DistrictDropdownProps) {
  const { records, loading } = useMasterList(getDistrictList_API);
  // The option value is the district's id, whereas the circle, halka and mauja lists use a code.
  const options = useMemo(() => toOptions(records, 'district_name', 'id'), [records]);
  return (
    <MyDropdownWithLabel
      dropdownLabel={dropdownLabel ?? 'Select District'}
      data={options}
      value={district}
      setValue={setDistrict}
      disable={disable}
      loading={loading}
    />
  );
}
