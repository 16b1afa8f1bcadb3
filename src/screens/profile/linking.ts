import type { WorkflowLinking } from '@/screens/shared/linking';
import type { AccountParamList } from './routes';

export const accountLinking: WorkflowLinking<AccountParamList> = {
  config: {
    path: 'profile',
    initialRouteName: 'AccountDetails',
    screens: {
      AccountDetails: '',
      FamilyDetails: 'family',
      OfficeDetails: 'office',
      Status: 'saved',
    },
  },
  // The later pages carry the earlier pages' values in memory only.
  recordScreens: ['FamilyDetails', 'OfficeDetails', 'Status'],
};
