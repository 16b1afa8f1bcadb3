/*
 * Offers land categories that the parent passes in; nothing is fetched here, so the parent
 * supplies `loading` as well as the list.
 */
import React, { useMemo } from 'react';
import { MyDropdownWithLabel } from './MyDropdownWithLabel';
import { toOptions, type OptionRecord, type OptionValue } from './options';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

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
  const t = useTexts(controlTexts);
  // A null or undefined list gives no options, because `toOptions` returns an empty array for it.
  // The memo follows the list's identity, so adding to the same array in place would leave the old
  // options showing.
  const options = useMemo(
    () => toOptions(landCategoryList as readonly OptionRecord[] | null | undefined, 'land_category_name', 'id'),
    [landCategoryList],
  );
  return (
    <MyDropdownWithLabel
      dropdownLabel={t.selectLandCategory}
      data={options}
      value={landCategory}
      setValue={setLandCategory}
      disable={disable}
      loading={loading}
    />
  );
}
