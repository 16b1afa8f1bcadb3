/*
 * Types the parameters that each route of this stack takes, so that navigation and screen props
 * are checked against one map.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { StatusParams } from '@/screens/shared/routes';
import type { OwnerRecord } from './ownerRecords';
import type { LandEntry } from './types';

export interface OwnerFormParams {
  item: LandEntry;
  /** Set on the way through `CompletedDetails`, with the recorded owners. */
  isUpdate?: boolean;
  updatedPerson?: OwnerRecord[];
}

export type AadharParamList = {
  SelectMauja: undefined;
  Search: undefined;
  PersonDetails: OwnerFormParams;
  CompletedDetails: { item: LandEntry };
  AddAadharDetails: OwnerFormParams;
  Status: StatusParams;
};

/**
 * `T` accepts just the route names above; `AadharScreenProps<'Status'>` gives `route.params` the
 * type `StatusParams`.
 */
export type AadharScreenProps<T extends keyof AadharParamList> = NativeStackScreenProps<AadharParamList, T>;
