/*
 * Fetches the mauja records for three parent keys and offers them in a labelled drop-down, using
 * `mauja_name` as the label and `mauja_code` as the value. The choice stays with the parent, not
 * in the store.
 */
import React, { useCallback, useMemo } from 'react';
import { getMaujaList_API_By_Id, type ListKey } from '@/api/masterLists';
import { MyDropdownWithLabel } from './MyDropdownWithLabel';
import { toOptions, type OptionValue } from './options';
import { useMasterList } from './useMasterList';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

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
  const t = useTexts(controlTexts);
  // A change of any of the three keys makes a new loader, and that is what triggers the next
  // fetch.
  const load = useCallback(
    () => getMaujaList_API_By_Id(districtId, circleId, halkaId),
    [districtId, circleId, halkaId],
  );
  // `loading` turns true in the same render that brings a new loader, so the old villages are not
  // offered under new keys while the reply is awaited.
  const { records, loading } = useMasterList(load);
  const options = useMemo(() => toOptions(records, 'mauja_name', 'mauja_code'), [records]);
  return (
    <MyDropdownWithLabel
      dropdownLabel={dropdownLabel ?? t.selectMauja}
      data={options}
      value={mauja}
      setValue={setMauja}
      disable={disable}
      loading={loading}
    />
  );
}
