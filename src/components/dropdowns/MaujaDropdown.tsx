import React, { useCallback, useMemo, useRef } from 'react';
import { getMaujaList_API } from '@/api/masterLists';
import { setMauja, setMaujaObject, useAppDispatch, useAppSelector } from '@/store';
import { MyDropdownWithLabel } from './MyDropdownWithLabel';
import { findMauja, toOptions, type OptionValue } from './options';
import { useMasterList } from './useMasterList';
import { useTexts } from '@/i18n/useTexts';
import { controlTexts } from '@/i18n/controls';

export interface MaujaDropdownProps {
  selectedMauja?: OptionValue | null;
  setSelectedMauja?(code: OptionValue): void;
  disable?: boolean;
  /** Set: a plain controlled list. Unset: the choice is the store's village. */
  dovrelMauja?: boolean;
  title?: string;
}

/** Villages of the signed-in user's posting halka. */
export function MaujaDropdown({ selectedMauja, setSelectedMauja, disable, dovrelMauja, title }: MaujaDropdownProps) {
  const t = useTexts(controlTexts);
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user);
  const storedMauja = useAppSelector((s) => s.mauja);
  // The list belongs to the posting as it was when the list was first shown.
  const userAtFirstShow = useRef(user);
  const load = useCallback(() => getMaujaList_API(userAtFirstShow.current), []);
  const { records, loading } = useMasterList(load);
  const options = useMemo(() => toOptions(records, 'mauja_name', 'mauja_code'), [records]);

  const choose = (code: OptionValue) => {
    if (dovrelMauja) {
      setSelectedMauja?.(code);
      return;
    }
    // The record goes in first, so that whoever follows `mauja` finds its record already there.
    const record = findMauja(records, code);
    if (record) dispatch(setMaujaObject(record));
    setSelectedMauja?.(code);
    dispatch(setMauja(code));
  };

  return (
    <MyDropdownWithLabel
      dropdownLabel={title ?? t.selectMauja}
      data={options}
      value={dovrelMauja ? selectedMauja : storedMauja}
      setValue={choose}
      disable={disable}
      loading={loading}
    />
  );
}
