import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { DiaryEntryRecord } from '@/api/types';
import type { StatusRoutes } from '@/screens/shared/routes';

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

/** What the diary reaches beside it in the home stack: a save ends on the campaign stack's result screen. */
type BesideDiary = { DovrelStack: NavigatorScreenParams<StatusRoutes> | undefined };

export type DiaryScreenProps<T extends keyof MVDiaryParamList> = CompositeScreenProps<
  NativeStackScreenProps<MVDiaryParamList, T>,
  NativeStackScreenProps<BesideDiary>
>;
