/*
 * Loads villages for three keys given as props and offers them in a labelled dropdown. Unlike
 * MaujaDropdown it touches no store state: the keys come from the caller and the choice goes back
 * only through setMauja.
 */
import React, { useCallback, useMemo } from 'react';
import { getMaujaList_API_By_Id, type ListKey } from '@/api/masterLists';
import { MyDropdownWithLabel } from './MyDropdownWithLabel';
import { toOptions, type OptionValue } from './options';
import { useMasterList } from './useMasterList';

export interface MaujaByIdDropdownProps {
  mauja?: OptionValue | null;
  setMauja?(code: OptionValue): void;
  districtId?: ListKey;
  circleId?: ListKey;
  halkaId?: ListKey;
  disable?: boolean;
  dropdownLabel?: string;
}

/** Villages of any district, circle and halka the screen names. */
export function MaujaByIdDropdown({
  mauja,
  setMauja,
  districtId,
  circleId,
  halkaId,
  disable,
  dropdownLabel,
}: MaujaByIdDropdownProps) {
  // The loader changes when any of the three keys does, and otherwise stays the same function
  // between renders.
  const load = useCallback(
    () => getMaujaList_API_By_Id(districtId, circleId, halkaId),
    [districtId, circleId, halkaId],
  );
  const { records, loading } = useMasterList(load);
  const options = useMemo(() => toOptions(records, 'mauja_name', 'mauja_code'), [records]);
  return (
    <MyDropdownWithLabel
      dropdownLabel={dropdownLabel ?? 'Select Mauja'}
      data={options}
      value={mauja}
      setValue={setMauja}
      disable={disable}
      loading={loading}
    />
  );
}
