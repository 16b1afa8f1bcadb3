import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { DiaryEntryRecord } from '@/api/types';
import type { HomeStackParamList } from '@/app/navigationTypes';

export interface DiaryEntryParams {
  /** The entry being corrected; absent for a new entry. */
  data?: DiaryEntryRecord;
  isEdit?: boolean;
}

export type MVDiaryParamList = {
  UserDiary: undefined;
  UserDiaryAdd: DiaryEntryParams | undefined;
  UserDiaryHistory: undefined;
};

/** Diary screens also reach the home stack: a save ends on the campaign stack's result screen. */
export type DiaryScreenProps<T extends keyof MVDiaryParamList> = CompositeScreenProps<
  NativeStackScreenProps<MVDiaryParamList, T>,
  NativeStackScreenProps<HomeStackParamList>
>;
