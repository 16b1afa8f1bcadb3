import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The Aadhaar seeding reports of an officer: the menu and one route per level. */
export type AdminAadharParamList = {
  AadharSeedingReport: undefined;
  DistrictAadharSeedingReport: undefined;
  CircleAadharSeedingReport: undefined;
  HalkaAadharSeedingReport: undefined;
};

/** The housing campaign reports of an officer. */
export type AdminDovrelParamList = {
  DovrelReport: undefined;
  DistrictDovrelReport: undefined;
  CircleDovrelReport: undefined;
  HalkaDovrelReport: undefined;
};

export type AdminAadharScreenProps<T extends keyof AdminAadharParamList> = NativeStackScreenProps<AdminAadharParamList, T>;
export type AdminDovrelScreenProps<T extends keyof AdminDovrelParamList> = NativeStackScreenProps<AdminDovrelParamList, T>;
