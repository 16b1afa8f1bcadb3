/*
 * Shows land categories that the caller already holds in a labelled dropdown, fetching nothing
 * itself; the loading flag therefore has to come from whoever loads the list.
 */
import React, { useMemo } from 'react';
import { MyDropdownWithLabel } from './MyDropdownWithLabel';
import { toOptions, type OptionRecord, type OptionValue } from './options';

export interface LandCategoryDropdownProps {
  landCategory?: OptionValue | null;
  setLandCategory?(id: OptionValue): void;
  /** The land categories the screen has loaded. */
  landCategoryList?: readonly object[] | null;
  disable?: boolean;
  loading?: boolean;
}

export function LandCategoryDropdown({
  landCategory,
  setLandCategory,
  landCategoryList,
  disable,
  loading,
}: LandCategoryDropdownProps) {
  // The cast changes only the static type, so a null or undefined list reaches toOptions as it is.
  const options = useMemo(
    () => toOptions(landCategoryList as readonly OptionRecord[] | null | undefined, 'land_category_name', 'id'),
    [landCategoryList],
  );
  return (
    <MyDropdownWithLabel
      dropdownLabel="Select Land Category"
      data={options}
      value={landCategory}
      setValue={setLandCategory}
      disable={disable}
      loading={loading}
    />
  );
}
