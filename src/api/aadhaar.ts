import { FORM_TYPE, postApiWithAuth } from './client';
import { completIncompleteCount_Url, search_Url, searchAllShow_Url, updateAadhar_Url } from './endpoints';
import type { ApiResult, EntryCountsReply, EntryPageReply } from './types';

type Token = string | null | undefined;
type FormFields = Record<string, string | number>;

/** The incomplete and completed counts of one village (form fields). */
export function getEntryCounts(body: FormFields, token: Token): Promise<ApiResult<EntryCountsReply | null>> {
  return postApiWithAuth(body, completIncompleteCount_Url, token, FORM_TYPE);
}

/** One page of a village's entries of one kind (form fields). */
export function showEntries(body: FormFields, token: Token): Promise<ApiResult<EntryPageReply | null>> {
  return postApiWithAuth(body, searchAllShow_Url, token, FORM_TYPE);
}

/** One page of a search among a village's entries (form fields). */
export function searchEntries(body: FormFields, token: Token): Promise<ApiResult<EntryPageReply | null>> {
  return postApiWithAuth(body, search_Url, token, FORM_TYPE);
}

/** Records the owners of an entry: all of them the first time, later only the changes. */
export function updateOwners(body: Record<string, unknown>, token: Token): Promise<ApiResult<unknown>> {
  return postApiWithAuth(body, updateAadhar_Url, token, undefined, { write: true });
}
