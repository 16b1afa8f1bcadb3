import { postApi, postApiWithAuth, startAhead, type ApiResult } from './client';
import { generalListData_Url, getBeneficiryList_Url } from './endpoints';
import type { MaujaItem, UserRecord } from './types';

/** A key of a dependent list: an id or a code as the server sent it. */
export type ListKey = number | string | null | undefined;

export interface DistrictItem {
  id: number | string;
  district_name: string;
  [field: string]: unknown;
}
export interface CircleItem {
  circle_code: number | string;
  circle_name: string;
  [field: string]: unknown;
}
export interface HalkaItem {
  halka_code: number | string;
  halka_name: string;
  [field: string]: unknown;
}
export interface DesignationItem {
  id: number | string;
  designation_name: string;
  [field: string]: unknown;
}
export interface FamilyCategoryItem {
  id: number | string;
  family_category_name: string;
  [field: string]: unknown;
}
export interface DisabilityItem {
  id: number | string;
  disabilityType: string;
  [field: string]: unknown;
}
export interface LandCategoryItem {
  id: number | string;
  land_category_name: string;
  [field: string]: unknown;
}
export interface LandTypeItem {
  id: number | string;
  name: string;
  [field: string]: unknown;
}
export interface DairyTaskItem {
  id: number | string;
  task_title: string;
  input_type: string;
  [field: string]: unknown;
}
export interface BeneficiaryItem {
  id: number | string;
  name: string;
  fathers_name: string;
  aadhar_no: string;
  [field: string]: unknown;
}
export type { MaujaItem };

/**
 * One list of the general drop-down endpoint. Keys are sent as held; a missing key
 * becomes a null element. Keyless lists carry no `primaryKey` field at all.
 */
function fetchList<T>(dropdownCode: string, primaryKey?: ListKey[]): Promise<ApiResult<T[]>> {
  return postApi(listBody(dropdownCode, primaryKey), generalListData_Url);
}

function listBody(dropdownCode: string, primaryKey?: ListKey[]) {
  return primaryKey ? { dropdownCode, primaryKey: primaryKey.map((k) => k ?? null) } : { dropdownCode };
}

/**
 * Asks for the two lists the field sign-in screen shows when it opens (the districts, and the
 * circles of no district yet), so that they travel while the splash is up instead of after the
 * screen has been built.
 */
export function requestSignInListsEarly(): void {
  for (const body of [listBody('DIST_LIST'), listBody('CIRC_LIST', [undefined])]) startAhead(body, generalListData_Url);
}

export const getDistrictList_API = () => fetchList<DistrictItem>('DIST_LIST');

export const getCircleList_API = (districtId: ListKey) => fetchList<CircleItem>('CIRC_LIST', [districtId]);

export const getHalkaList_API = (districtId: ListKey, circleCode: ListKey) =>
  fetchList<HalkaItem>('HALKA_LIST', [districtId, circleCode]);

/** Villages of the signed-in user's posting halka. */
export const getMaujaList_API = (user: UserRecord | null | undefined) =>
  fetchList<MaujaItem>('MAUJA_LIST', [user?.curr_posting_dist, user?.curr_posting_circle, user?.curr_posting_halka]);

export const getMaujaList_API_By_Id = (districtId: ListKey, circleCode: ListKey, halkaCode: ListKey) =>
  fetchList<MaujaItem>('MAUJA_LIST', [districtId, circleCode, halkaCode]);

export const getDesignationList_API = () => fetchList<DesignationItem>('APP_ADMIN_DESIGNATION');

export const getFamilyCategoryList_API = () => fetchList<FamilyCategoryItem>('FAMILY_CATEGORY_LIST');

export const getDisabilityList_API = () => fetchList<DisabilityItem>('DISABILITY_LIST');

export const getLandCategoryList_API = () => fetchList<LandCategoryItem>('LAND_CATEGORY_LIST');

export const getLandType_API = () => fetchList<LandTypeItem>('LAND_TYPE');

export const getDairyTaskList_API = () => fetchList<DairyTaskItem>('DAIRY_TASK_LIST');

/** Surveyed beneficiaries of a village of the user's posting; needs the user's token. */
export function getBeneficiaryList_API(
  user: UserRecord | null | undefined,
  maujaCode: ListKey,
): Promise<ApiResult<BeneficiaryItem[]>> {
  const body = {
    districtId: user?.curr_posting_dist ?? null,
    circleId: user?.curr_posting_circle ?? null,
    halkaId: user?.curr_posting_halka ?? null,
    maujaId: maujaCode ?? null,
  };
  return postApiWithAuth(body, getBeneficiryList_Url, user?.token);
}
