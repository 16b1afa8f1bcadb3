/*
 * Loads the circles of one district and shows them in a labelled dropdown, with the choice held by
 * the screen.
 */
import React, { useCallback, useMemo } from 'react';
import { getCircleList_API, type ListKey } from '@/api/masterLists';
import { MyDropdownWithLabel } from './MyDropdownWithLabel';
import { toOptions, type OptionValue } from './options';
import { useMasterList } from './useMasterList';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

export interface CircleDropdownProps {
  circle?: OptionValue | null;
  setCircle?(code: OptionValue): void;
  districtId?: ListKey;
  disable?: boolean;
  dropdownLabel?: string;
}

/** Circles of `districtId`, fetched again when it changes; the chosen circle is left to the screen. */
export function CircleDropdown({ circle, setCircle, districtId, disable, dropdownLabel }: CircleDropdownProps) {
  const t = useTexts(controlTexts);
  // The loader keeps its identity until the district changes. An inline function would be new on
  // every render and look like a different list to the hook each time.
  const load = useCallback(() => getCircleList_API(districtId), [districtId]);
  const { records, loading } = useMasterList(load);
  // The value is the circle's code, not its id, so `circle` must hold a code for a match.
  const options = useMemo(() => toOptions(records, 'circle_name', 'circle_code'), [records]);
  return (
    <MyDropdownWithLabel
      dropdownLabel={dropdownLabel ?? t.selectCircle}
      data={options}
      value={circle}
      setValue={setCircle}
      disable={disable}
      loading={loading}
    />
  );
}
