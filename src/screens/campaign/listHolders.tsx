/*
 * Holds the beneficiary list and the rejection list in React state and shares each through its own
 * context. A provider starts with an empty list and passes down the list with the functions that
 * change it; the matching hook hands both to a screen. The lists are independent of each other and
 * live in memory only, so they are gone once their provider unmounts.
 */
import React, { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { removeById, updateById, type Keyed } from './listOps';

/** An entry of the survey beneficiary list. */
export interface BeneficiaryItem extends Keyed {
  /**
   * The id may be a number or a text and is matched strictly, so callers must pass it in the same
   * type as the entry holds.
   */
  id?: number | string;
  name?: string;
  aadhar_no?: string;
  fathers_name?: string;
}

/** An entry of the rejected beneficiary list. */
export interface RejectionItem extends Keyed {
  id?: number | string;
  name?: string;
  aadhar_no?: string;
  reject_remarks?: string;
}

/**
 * Setting replaces the whole list; updating and removing touch every entry with the given id and
 * leave the content as it was when none matches.
 */
export interface BeneficiaryHolder {
  beneficiaryList: BeneficiaryItem[];
  setBeneficiaryList(list: BeneficiaryItem[]): void;
  updateBeneficiary(id: unknown, fields: Partial<BeneficiaryItem>): void;
  removeBeneficiary(id: unknown): void;
}

export interface RejectionHolder {
  rejectionList: RejectionItem[];
  setRejectionList(list: RejectionItem[]): void;
  removeRejection(id: unknown): void;
}

/**
 * The null default marks a missing provider, which the hooks turn into an error; an empty list is
 * a normal state and does not throw.
 */
const BeneficiaryContext = createContext<BeneficiaryHolder | null>(null);
const RejectionContext = createContext<RejectionHolder | null>(null);

// Each operation works on the latest list, so two calls in a row both take effect.

export function BeneficiaryListProvider({ children }: { children: ReactNode }) {
  const [beneficiaryList, setList] = useState<BeneficiaryItem[]>([]);
  // With no dependencies the function stays the same object across renders, so effects and memos
  // may depend on it.
  const setBeneficiaryList = useCallback((list: BeneficiaryItem[]) => setList(list), []);
  // The update builds a new array even when no entry matches, so the consumers render again in
  // that case too.
  const updateBeneficiary = useCallback((id: unknown, fields: Partial<BeneficiaryItem>) => setList((l) => updateById(l, id, fields)), []);
  const removeBeneficiary = useCallback((id: unknown) => setList((l) => removeById(l, id)), []);
  // Without the memo each render of the provider would create a new value and make all consumers
  // render again, even with an unchanged list.
  const value = useMemo(
    () => ({ beneficiaryList, setBeneficiaryList, updateBeneficiary, removeBeneficiary }),
    [beneficiaryList, setBeneficiaryList, updateBeneficiary, removeBeneficiary],
  );
  return <BeneficiaryContext.Provider value={value}>{children}</BeneficiaryContext.Provider>;
}

export function RejectionListProvider({ children }: { children: ReactNode }) {
  const [rejectionList, setList] = useState<RejectionItem[]>([]);
  const setRejectionList = useCallback((list: RejectionItem[]) => setList(list), []);
  const removeRejection = useCallback((id: unknown) => setList((l) => removeById(l, id)), []);
  const value = useMemo(() => ({ rejectionList, setRejectionList, removeRejection }), [rejectionList, setRejectionList, removeRejection]);
  return <RejectionContext.Provider value={value}>{children}</RejectionContext.Provider>;
}

export function useBeneficiaryList(): BeneficiaryHolder {
  const holder = useContext(BeneficiaryContext);
  if (!holder) throw new Error('useBeneficiaryList needs the campaign stack around it');
  return holder;
}

export function useRejectionList(): RejectionHolder {
  const holder = useContext(RejectionContext);
  if (!holder) throw new Error('useRejectionList needs the campaign stack around it');
  return holder;
}
