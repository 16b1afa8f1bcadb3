/*
 * Four slices that each hold a single value or null, starting at null. A set action replaces the
 * whole value with its payload and merges nothing, and the reset actions go back to null.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { MaujaCode, MaujaItem, UserRecord } from '@/api/types';

export type CompleteType = 0 | 1;

export const userSlice = createSlice({
  name: 'user',
  initialState: null as UserRecord | null,
  reducers: {
    setUser: (_state, action: PayloadAction<UserRecord>) => action.payload,
    // The profile draft slice handles this action too, so one dispatch clears both the user and
    // any unsaved edit.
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
    // 0 is a real choice, so compare with null to tell whether one was made.
    setCompleteType: (_state, action: PayloadAction<CompleteType>) => action.payload,
  },
});

export const { setUser, resetUser } = userSlice.actions;
export const { setMauja, resetMauja } = maujaSlice.actions;
export const { setMaujaObject, resetMaujaObject } = maujaObjectSlice.actions;
export const { setCompleteType } = completeTypeSlice.actions;
