// Which ways into the campaign its home offers, by the server's feature flags.
import type { DovrelParamList } from './routes';
import { campaignTexts } from '@/i18n/campaign';

/**
 * Flag values are untyped because only their truthiness counts.
 */
export interface CampaignSubFlags {
  newSurvey?: unknown;
  verification?: unknown;
  landAllotment?: unknown;
  reVerification?: unknown;
}

/**
 * The union ties each route to its own params, so the new survey cannot carry list params.
 */
export type HomeButton =
  | { key: 'newSurvey'; title: string; route: 'NewSurvey'; params: undefined }
  | { key: 'verification' | 'landAllotment' | 'reVerification'; title: string; route: 'LandAllotment'; params: DovrelParamList['LandAllotment'] };

/**
 * Three buttons share one route and differ only in params, which `allotmentMode` turns into
 * 'verification', 'allotment' and 'reverification' respectively. The array order is the display
 * order.
 */
const all = (t: typeof campaignTexts.en): readonly HomeButton[] => [
  { key: 'newSurvey', title: t.newSurvey, route: 'NewSurvey', params: undefined },
  { key: 'verification', title: t.verificationEdit, route: 'LandAllotment', params: { verification: true } },
  { key: 'landAllotment', title: t.landAllotment, route: 'LandAllotment', params: undefined },
  { key: 'reVerification', title: t.reVerification, route: 'LandAllotment', params: { verification: true, rejectedList: true } },
];

/** The buttons a feature-status record allows, in their fixed order; none without `abhiyanDovrelSub`. */
export function homeButtons(
  status: { abhiyanDovrelSub?: CampaignSubFlags | null } | null | undefined,
  t: typeof campaignTexts.en = campaignTexts.en,
): HomeButton[] {
  const flags = status?.abhiyanDovrelSub;
  if (!flags) return [];
  // Filtering keeps that order: { reVerification: 1, newSurvey: true, verification: 0 } gives
  // newSurvey, then reVerification.
  return all(t).filter((b) => Boolean(flags[b.key]));
}
