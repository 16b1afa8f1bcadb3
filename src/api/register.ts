/*
 * Reads and saves register volume counts through the shared client, which attaches the caller's
 * token and returns the result or error record.
 */
import { getApi, postApiWithAuth } from './client';
import { getPhysicalRegister_url, physicalRegisterEntry_Url } from './endpoints';
import type { ApiResult, StoredVolumeCount, VolumeSaveBody } from './types';

type Token = string | null | undefined;

/** The stored register volume counts of the halka's villages. */
export function getVolumeCounts(token: Token): Promise<ApiResult<StoredVolumeCount[] | null>> {
  return getApi(getPhysicalRegister_url, token);
}

export function saveVolumeCounts(body: VolumeSaveBody, token: Token): Promise<ApiResult<unknown>> {
  // The write flag makes the request carry an Idempotency-Key.
  return postApiWithAuth({ ...body }, physicalRegisterEntry_Url, token, undefined, { write: true });
}
