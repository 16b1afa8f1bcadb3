import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type Language = 'en' | 'hi';

/** The language the app shows; kept across restarts and sign-outs (nothing sent depends on it). */
export const languageSlice = createSlice({
  name: 'language',
  initialState: 'en' as Language,
  reducers: {
    setLanguage: (_state, action: PayloadAction<Language>) => action.payload,
  },
});

export const { setLanguage } = languageSlice.actions;
