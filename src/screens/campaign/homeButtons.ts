// Which ways into the campaign its home offers, by the server's feature flags.
import type { DovrelParamList } from './routes';

export interface CampaignSubFlags {
  newSurvey?: unknown;
  verification?: unknown;
  landAllotment?: unknown;
  reVerification?: unknown;
}

export type HomeButton =
  | { key: 'newSurvey'; title: 'New Survey'; route: 'NewSurvey'; params: undefined }
  | { key: 'verification' | 'landAllotment' | 'reVerification'; title: string; route: 'LandAllotment'; params: DovrelParamList['LandAllotment'] };

const ALL: readonly HomeButton[] = [
  { key: 'newSurvey', title: 'New Survey', route: 'NewSurvey', params: undefined },
  { key: 'verification', title: 'Verification / Edit', route: 'LandAllotment', params: { verification: true } },
  { key: 'landAllotment', title: 'Land Allotment', route: 'LandAllotment', params: undefined },
  { key: 'reVerification', title: 'Reverification of Rejected Applicant', route: 'LandAllotment', params: { verification: true, rejectedList: true } },
];

/** The buttons a feature-status record allows, in their fixed order; none without `abhiyanDovrelSub`. */
export function homeButtons(status: { abhiyanDovrelSub?: CampaignSubFlags | null } | null | undefined): HomeButton[] {
  const flags = status?.abhiyanDovrelSub;
  if (!flags) return [];
  return ALL.filter((b) => Boolean(flags[b.key]));
}
