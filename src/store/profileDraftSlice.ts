import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { PhotoRecord } from '@/platform/filePart.types';
import { resetUser } from './slices';

type ListValue = string | number;

/** Page 1 as typed: the four texts (the Aadhaar as digits) and the choices, dates as ISO text. */
export interface PersonalDraft {
  name: string;
  aadhar: string;
  height: string;
  weight: string;
  dob: string;
  bloodGroup: ListValue | null;
  category: ListValue | null;
  gender: 'male' | 'female' | 'other';
  maritalStatus: 'maried' | 'single';
  disabled: boolean;
  disability: ListValue | null;
  image: PhotoRecord[];
}

/** Page 2 as typed; the mobile is always the signed-in user's and is not kept. */
export interface FamilyDraft {
  father: string;
  mother: string;
  spouse: string;
  email: string;
  permanentAddress: string;
  coAddress: string;
}

/** Page 3 as typed, dates as ISO text. */
export interface OfficeDraft {
  identificationMark: string;
  bankName: string;
  accountNo: string;
  ifsc: string;
  joining: string;
  retirement: string;
  trained: boolean;
  homeDistrict: ListValue | null;
}

/** A profile edit not yet saved: every page reached so far, kept until it is saved or discarded. */
export interface ProfileDraft {
  /** Whose edit it is. */
  userId: string;
  personal?: PersonalDraft;
  family?: FamilyDraft;
  office?: OfficeDraft;
}

type KeepPage =
  | { userId: string; page: 'personal'; values: PersonalDraft }
  | { userId: string; page: 'family'; values: FamilyDraft }
  | { userId: string; page: 'office'; values: OfficeDraft };

export const profileDraftSlice = createSlice({
  name: 'profileDraft',
  initialState: null as ProfileDraft | null,
  reducers: {
    setProfileDraft: (state, action: PayloadAction<KeepPage>) => {
      const { userId, page, values } = action.payload;
      const kept = state && state.userId === userId ? state : { userId };
      return { ...kept, [page]: values };
    },
    resetProfileDraft: () => null,
  },
  // Signing out discards it.
  extraReducers: (builder) => builder.addCase(resetUser, () => null),
});

export const { setProfileDraft, resetProfileDraft } = profileDraftSlice.actions;
