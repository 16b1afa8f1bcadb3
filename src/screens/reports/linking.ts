/*
 * Maps the screens of two report families to address segments, each family under its own path
 * prefix. The empty segment leaves the first screen at the bare prefix.
 */
import type { WorkflowLinking } from '@/screens/shared/linking';
import type { AdminAadharParamList, AdminDovrelParamList } from './routes';

// Reports take no parameters, so every screen can stand in the address and survive a reload.
export const adminAadharLinking: WorkflowLinking<AdminAadharParamList> = {
  config: {
    path: 'reports/aadhaar',
    initialRouteName: 'AadharSeedingReport',
    screens: {
      AadharSeedingReport: '',
      DistrictAadharSeedingReport: 'district',
      CircleAadharSeedingReport: 'circle',
      HalkaAadharSeedingReport: 'halka',
    },
  },
  recordScreens: [],
};

/**
 * Reuses the segments of the map above; the prefix alone keeps `reports/campaign/circle` apart
 * from `reports/aadhaar/circle`.
 */
export const adminDovrelLinking: WorkflowLinking<AdminDovrelParamList> = {
  config: {
    path: 'reports/campaign',
    initialRouteName: 'DovrelReport',
    screens: {
      DovrelReport: '',
      DistrictDovrelReport: 'district',
      CircleDovrelReport: 'circle',
      HalkaDovrelReport: 'halka',
    },
  },
  recordScreens: [],
};
