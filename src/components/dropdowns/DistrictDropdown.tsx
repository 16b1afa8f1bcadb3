/*
 * Loads the district master list and offers it in a labelled dropdown, with the chosen district
 * held by the screen.
 */
import React, { useMemo } from 'react';
import { getDistrictList_API } from '@/api/masterLists';
import { MyDropdownWithLabel } from './MyDropdownWithLabel';
import { toOptions, type OptionValue } from './options';
import { useMasterList } from './useMasterList';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

export interface DistrictDropdownProps {
  district?: OptionValue | null;
  setDistrict?(id: OptionValue): void;
  disable?: boolean;
  dropdownLabel?: string;
}

/**
 * Districts are chosen by id, while circles are chosen by code, so the two values are not
 * interchangeable.
 */
export function DistrictDropdown({ district, setDistrict, disable, dropdownLabel }: DistrictDropdownProps) {
  const t = useTexts(controlTexts);
  const { records, loading } = useMasterList(getDistrictList_API);
  // The options are rebuilt only when the records change, not on each new selection.
  const options = useMemo(() => toOptions(records, 'district_name', 'id'), [records]);
  return (
    <MyDropdownWithLabel
      dropdownLabel={dropdownLabel ?? t.selectDistrict}
      data={options}
      value={district}
      setValue={setDistrict}
      disable={disable}
      loading={loading}
    />
  );
}
