/*
 * Feeds the designation master list into a labelled single-choice dropdown; the screen holds the
 * chosen id and gets each new one through the setter.
 */
import React, { useMemo } from 'react';
import { getDesignationList_API } from '@/api/masterLists';
import { MyDropdownWithLabel } from './MyDropdownWithLabel';
import { toOptions, type OptionValue } from './options';
import { useMasterList } from './useMasterList';

export interface DesignationDropdownProps {
  designation?: OptionValue | null;
  setDesignation?(id: OptionValue): void;
  disable?: boolean;
}

export function DesignationDropdown({ designation, setDesignation, disable }: DesignationDropdownProps) {
  // The imported function is passed as it is, so the hook gets the same loader on every render.
  const { records, loading } = useMasterList(getDesignationList_API);
  const options = useMemo(() => toOptions(records, 'designation_name', 'id'), [records]);
  return (
    <MyDropdownWithLabel
      dropdownLabel="Select Designation"
      data={options}
      value={designation}
      setValue={setDesignation}
      disable={disable}
      loading={loading}
    />
  );
}
