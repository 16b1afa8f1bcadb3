import { getApi, postApi } from './client';
import { featureStatus_Url, generalListData_Url } from './endpoints';
import type { ApiResult, FeatureStatus, Notice } from './types';

// The master lists of the same drop-down endpoint are in masterLists.ts.

/** The notices that run across the home screen. */
export function getNotices(): Promise<ApiResult<Notice[]>> {
  return postApi({ dropdownCode: 'GET_NOTICE' }, generalListData_Url);
}

/** Which workflows are open to the signed-in employee. */
export function getFeatureStatus(token: string | null | undefined): Promise<ApiResult<FeatureStatus | null>> {
  return getApi(featureStatus_Url, token);
}
