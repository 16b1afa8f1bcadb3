import { getApi, MULTIPART_TYPE, postApiWithAuth } from './client';
import { updateProfile_Url } from './endpoints';
import { appendFile, type PhotoRecord } from '@/platform/filePart';
import type { ApiResult, ProfileRecord } from './types';

type Token = string | null | undefined;

/** One part of a multipart body, in the order it is sent: a text, or a local file. */
export type MultipartPart = [name: string, value: string | PhotoRecord];

/** The employee's profile: `data` lists one record. */
export function getProfile(userId: number | string | undefined, token: Token): Promise<ApiResult<ProfileRecord[] | null>> {
  return getApi(`${updateProfile_Url}/${userId}`, token);
}

/** Saves the profile from its parts, in their order; a file part is read from its local address. */
export async function saveProfile(parts: MultipartPart[], token: Token): Promise<ApiResult<ProfileRecord[] | null>> {
  const form = new FormData();
  try {
    for (const [name, value] of parts) {
      if (typeof value === 'string') form.append(name, value);
      else await appendFile(form, name, value);
    }
  } catch {
    return { error: true, message: 'The photograph could not be read. Please choose it again.', status: null, data: null };
  }
  return postApiWithAuth(form, updateProfile_Url, token, MULTIPART_TYPE, { write: true });
}
