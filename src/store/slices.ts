/*
 * Holds the app's shared state as four slices, each a single value that is null until set. The set
 * reducers return their payload as the new state and the reset reducers return null, so nothing is
 * merged. The slices do not react to each other's actions.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The signed-in user's record as the server sent it; admins carry `isAdmin` set by the app. */
export interface UserRecord {
  token?: string | null;
  isAdmin?: boolean;
  id?: number | string;
  mobile?: string;
  username?: string;
  curr_posting_dist?: number | string | null;
  curr_posting_circle?: number | string | null;
  curr_posting_halka?: number | string | null;
  home_district?: number | string | null;
  [field: string]: unknown;
}

export interface MaujaItem {
  mauja_code: number | string;
  mauja_name: string;
  [field: string]: unknown;
}

export type MaujaCode = number | string;
/**
 * 0 is a real value here, so compare with null to find out whether one is set; a truthiness test
 * would confuse the two.
 */
export type CompleteType = 0 | 1;

export const userSlice = createSlice({
  name: 'user',
  initialState: null as UserRecord | null,
  reducers: {
    // Replaces the whole record: a payload without `token` leaves the user without one, even if
    // the old record had it.
    setUser: (_state, action: PayloadAction<UserRecord>) => action.payload,
    resetUser: () => null,
  },
});

export const maujaSlice = createSlice({
  name: 'mauja',
  initialState: null as MaujaCode | null,
  reducers: {
    setMauja: (_state, action: PayloadAction<MaujaCode>) => action.payload,
    resetMauja: () => null,
  },
});

export const maujaObjectSlice = createSlice({
  name: 'maujaObject',
  initialState: null as MaujaItem | null,
  reducers: {
    setMaujaObject: (_state, action: PayloadAction<MaujaItem>) => action.payload,
    resetMaujaObject: () => null,
  },
});

export const completeTypeSlice = createSlice({
  name: 'completeType',
  initialState: null as CompleteType | null,
  reducers: {
    setCompleteType: (_state, action: PayloadAction<CompleteType>) => action.payload,
  },
});

export const { setUser, resetUser } = userSlice.actions;
export const { setMauja, resetMauja } = maujaSlice.actions;
export const { setMaujaObject, resetMaujaObject } = maujaObjectSlice.actions;
export const { setCompleteType } = completeTypeSlice.actions;
