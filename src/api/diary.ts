import { getApi, postApiWithAuth } from './client';
import { diaryEntryData_Url, diaryEntry_Url, getDiaryLInitial_Url } from './endpoints';
import type { ApiResult, DiaryEntryBody, DiaryEntryRecord, DiaryPage } from './types';

type Token = string | null | undefined;

/** Where and who the employee is, today's date, and whether today's entry exists. */
export function getDiaryPage(token: Token): Promise<ApiResult<DiaryPage | null>> {
  return getApi(getDiaryLInitial_Url, token);
}

/** Saves today's entry, or corrects it when the body names `editDairyId`. */
export function saveDiaryEntry(body: DiaryEntryBody, token: Token): Promise<ApiResult<DiaryEntryRecord | null>> {
  return postApiWithAuth({ ...body }, diaryEntry_Url, token, undefined, { write: true });
}

/** The employee's entries of one month, newest first; `month` is "YYYY-MM". */
export function getDiaryMonth(month: string, token: Token): Promise<ApiResult<DiaryEntryRecord[] | null>> {
  return getApi(`${diaryEntryData_Url}?month=${month}`, token);
}
