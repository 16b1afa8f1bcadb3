/*
 * Loads the designation master list and offers it in a labelled dropdown whose chosen id is held
 * by the screen.
 */
import React, { useMemo } from 'react';
import { getDesignationList_API } from '@/api/masterLists';
import { MyDropdownWithLabel } from './MyDropdownWithLabel';
import { toOptions, type OptionValue } from './options';
import { useMasterList } from './useMasterList';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

export interface DesignationDropdownProps {
  designation?: OptionValue | null;
  setDesignation?(id: OptionValue): void;
  disable?: boolean;
}

/**
 * The caption is always the translated one, as there is no prop to replace it.
 */
export function DesignationDropdown({ designation, setDesignation, disable }: DesignationDropdownProps) {
  const t = useTexts(controlTexts);
  // The API function is passed itself, not wrapped, so its identity stays the same from render to
  // render.
  const { records, loading } = useMasterList(getDesignationList_API);
  const options = useMemo(() => toOptions(records, 'designation_name', 'id'), [records]);
  return (
    <MyDropdownWithLabel
      dropdownLabel={t.selectDesignation}
      data={options}
      value={designation}
      setValue={setDesignation}
      disable={disable}
      loading={loading}
    />
  );
}
