/*
 * Ties the Aadhaar screens to paths below "aadhaar", so Search sits at aadhaar/entries, while
 * SelectMauja has the empty path and is the initial route.
 */
import type { WorkflowLinking } from '@/screens/shared/linking';
import type { AadharParamList } from './routes';

export const aadharLinking: WorkflowLinking<AadharParamList> = {
  config: {
    path: 'aadhaar',
    initialRouteName: 'SelectMauja',
    screens: {
      SelectMauja: '',
      Search: 'entries',
      PersonDetails: 'entries/details',
      CompletedDetails: 'entries/recorded',
      AddAadharDetails: 'entries/owners',
      Status: 'saved',
    },
  },
  recordScreens: ['PersonDetails', 'CompletedDetails', 'AddAadharDetails', 'Status'],
};
