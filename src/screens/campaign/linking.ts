/*
 * Gives each route of the campaign stack its URL path below `campaign`, and names the screens that
 * depend on records handed over in memory, which a URL alone cannot carry. The empty path of
 * `Dovrel` puts it at the root of the campaign, and the nested `RejectionList` likewise answers at
 * `rejected` itself.
 */
import type { WorkflowLinking } from '@/screens/shared/linking';
import type { DovrelParamList } from './routes';

/**
 * `Dovrel`, `LandAllotment` and `RejectionListStack` are not among the record screens: their
 * parameters are flags, ids or nothing.
 */
export const dovrelLinking: WorkflowLinking<DovrelParamList> = {
  config: {
    path: 'campaign',
    initialRouteName: 'Dovrel',
    screens: {
      Dovrel: '',
      NewSurvey: 'survey',
      PhotoDetailsForNewSurvey: 'survey/attachments',
      TakePhoto: 'photo',
      AddFamilyMember: 'survey/family',
      Status: 'saved',
      LandAllotment: 'allotment',
      LandDetails: 'allotment/land',
      MultiLandDetails: 'allotment/lands',
      PhotoDetails: 'allotment/photos',
      ViewImage: 'photo/view',
      BeneficiaryList: 'beneficiaries',
      BeneficiaryDetails: 'beneficiaries/details',
      RejectionListStack: { path: 'rejected', screens: { RejectionList: '' } },
      AbhiyanDovrelVerificationForm: 'verification',
    },
  },
  // The survey chain hands records and the capture's receivers from screen to screen.
  recordScreens: [
    'NewSurvey',
    'PhotoDetailsForNewSurvey',
    'TakePhoto',
    'AddFamilyMember',
    'Status',
    'LandDetails',
    'MultiLandDetails',
    'PhotoDetails',
    'ViewImage',
    // The list the village choice loaded lives only in memory.
    'BeneficiaryList',
    'BeneficiaryDetails',
    'AbhiyanDovrelVerificationForm',
  ],
};
