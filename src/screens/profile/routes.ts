import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { StatusParams } from '@/screens/shared/routes';
import type { FamilyDetails, PersonalDetails } from './profileForm';
import type { ProfileRecord } from '@/api/types';

/** What every edit page after the first is given. */
export interface ProfilePageParams {
  /** True when the profile was saved before. */
  isEdit: boolean;
  /** The profile as the server sent it. */
  userData: ProfileRecord;
  item1: PersonalDetails;
}

export type AccountParamList = {
  AccountDetails: undefined;
  FamilyDetails: ProfilePageParams;
  OfficeDetails: ProfilePageParams & { item2: FamilyDetails };
  Status: StatusParams;
};

export type AccountScreenProps<T extends keyof AccountParamList> = NativeStackScreenProps<AccountParamList, T>;
