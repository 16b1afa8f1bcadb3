/*
 * Builds a labelled dropdown from restricted-area categories passed in as a prop, with selection
 * and loading state both held by the caller.
 */
import React, { useMemo } from 'react';
import { MyDropdownWithLabel } from './MyDropdownWithLabel';
import { toOptions, type OptionRecord, type OptionValue } from './options';

export interface LandTypeDropdownProps {
  landType?: OptionValue | null;
  setLandType?(id: OptionValue): void;
  /** The restricted-area categories the screen has loaded. */
  landTypeList?: readonly object[] | null;
  disable?: boolean;
  loading?: boolean;
}

export function LandTypeDropdown({ landType, setLandType, landTypeList, disable, loading }: LandTypeDropdownProps) {
  // Labels come from the plain name field, unlike the land_category_name used by
  // LandCategoryDropdown, so the two lists are not interchangeable.
  const options = useMemo(
    () => toOptions(landTypeList as readonly OptionRecord[] | null | undefined, 'name', 'id'),
    [landTypeList],
  );
  return (
    <MyDropdownWithLabel
      dropdownLabel="प्रतिबंधित क्षेत्र श्रेणी"
      data={options}
      value={landType}
      setValue={setLandType}
      disable={disable}
      loading={loading}
    />
  );
}
