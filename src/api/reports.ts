/*
 * Fetches the seeding and dovrel reports at district, circle and halka level. `getReport` picks
 * one of the six functions from the level and a flag, and each returns the client's result as it
 * comes. District reports are read with GET, while the two lower levels post their filter.
 */
import { getApi, postApiWithAuth } from './client';
import {
  circleWiseDovrel2_Url,
  circleWiseSeeding_Url,
  districtAadharSeedingReport_Url,
  districtDovrel2Report_Url,
  halkaWiseDovrel2_Url,
  halkaWiseSeeding_Url,
} from './endpoints';
import type { ApiResult, CampaignReportData, ReportFilterBody, SeedingReportData } from './types';

type Token = string | null | undefined;

export function getDistrictSeedingReport(token: Token): Promise<ApiResult<SeedingReportData>> {
  return getApi(districtAadharSeedingReport_Url, token);
}

/**
 * An empty filter is still posted, as an empty object.
 */
export function getCircleSeedingReport(filter: ReportFilterBody, token: Token): Promise<ApiResult<SeedingReportData>> {
  return postApiWithAuth({ ...filter }, circleWiseSeeding_Url, token);
}

export function getHalkaSeedingReport(filter: ReportFilterBody, token: Token): Promise<ApiResult<SeedingReportData>> {
  return postApiWithAuth({ ...filter }, halkaWiseSeeding_Url, token);
}

export function getDistrictDovrelReport(token: Token): Promise<ApiResult<CampaignReportData>> {
  return getApi(districtDovrel2Report_Url, token);
}

export function getCircleDovrelReport(filter: ReportFilterBody, token: Token): Promise<ApiResult<CampaignReportData>> {
  return postApiWithAuth({ ...filter }, circleWiseDovrel2_Url, token);
}

/** Its catalogue path starts with "/", so the address has two slashes after the base. */
export function getHalkaDovrelReport(filter: ReportFilterBody, token: Token): Promise<ApiResult<CampaignReportData>> {
  return postApiWithAuth({ ...filter }, halkaWiseDovrel2_Url, token);
}

/**
 * A level added here needs its own line in `getReport`, whose last line treats whatever is not
 * district or circle as halka.
 */
export type ReportLevel = 'district' | 'circle' | 'halka';

/** One report of either family at one level: the district reports are GETs and take no filter. */
export function getReport(
  level: ReportLevel,
  isDovrel: boolean,
  filter: ReportFilterBody,
  token: Token,
): Promise<ApiResult<SeedingReportData | CampaignReportData>> {
  // The filter is dropped here, so one left over from a lower level has no effect. The result type
  // is a union, so the caller has to remember which family it asked for.
  if (level === 'district') return isDovrel ? getDistrictDovrelReport(token) : getDistrictSeedingReport(token);
  if (level === 'circle') return isDovrel ? getCircleDovrelReport(filter, token) : getCircleSeedingReport(filter, token);
  return isDovrel ? getHalkaDovrelReport(filter, token) : getHalkaSeedingReport(filter, token);
}
