/*
 * Fetches the halka records of a district and circle and offers them as label/value options in a
 * labelled drop-down. The parent holds the chosen code through `halka` and `setHalka`.
 */
import React, { useCallback, useMemo } from 'react';
import { getHalkaList_API, type ListKey } from '@/api/masterLists';
import { MyDropdownWithLabel } from './MyDropdownWithLabel';
import { toOptions, type OptionValue } from './options';
import { useMasterList } from './useMasterList';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

export interface HalkaDropdownProps {
  halka?: OptionValue | null;
  setHalka?(code: OptionValue): void;
  districtId?: ListKey;
  circleId?: ListKey;
  disable?: boolean;
  dropdownLabel?: string;
}

export function HalkaDropdown({ halka, setHalka, districtId, circleId, disable, dropdownLabel }: HalkaDropdownProps) {
  const t = useTexts(controlTexts);
  // Must stay memoised on the two keys: `useMasterList` fetches whenever the identity of `load`
  // changes, so an inline arrow, new on each render, would start fetch after fetch without end.
  const load = useCallback(() => getHalkaList_API(districtId, circleId), [districtId, circleId]);
  const { records, loading } = useMasterList(load);
  const options = useMemo(() => toOptions(records, 'halka_name', 'halka_code'), [records]);
  return (
    <MyDropdownWithLabel
      dropdownLabel={dropdownLabel ?? t.selectHalka}
      data={options}
      value={halka}
      setValue={setHalka}
      disable={disable}
      loading={loading}
    />
  );
}
