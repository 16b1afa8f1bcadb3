import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type JamabandiPanjiStackParamList = {
  JamabandiPanji: undefined;
};

export type RegisterScreenProps<T extends keyof JamabandiPanjiStackParamList> = NativeStackScreenProps<
  JamabandiPanjiStackParamList,
  T
>;

/** After a save the volume sheet returns to the screen it was opened from: home, or the volume list. */
export type VolumeSheetOpener =
  | { fromHomeScreen: true; navigation: { navigate(name: 'Home'): void } }
  | { fromHomeScreen: false; navigation: { navigate(name: 'JamabandiPanji'): void } };
