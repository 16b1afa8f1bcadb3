// The village choice that opens the beneficiary list, the rejection list of a village, or an allotment.
import type { ApiResult } from '@/api/types';
import type { DovrelParamList } from './routes';

export type AllotmentMode = 'allotment' | 'verification' | 'reverification';

export function allotmentMode(params: DovrelParamList['LandAllotment']): AllotmentMode {
  if (!params?.verification) return 'allotment';
  return params.rejectedList ? 'reverification' : 'verification';
}

function textOf(m: unknown): string | undefined {
  if (typeof m === 'string' && m) return m;
  if (m && typeof m === 'object') {
    const inner = (m as { message?: unknown }).message;
    if (typeof inner === 'string' && inner) return inner;
  }
  return undefined;
}

/**
 * What the "Error" alert of a failed beneficiary fetch says: the message inside the reply's `data`;
 * without one (no reply at all), the client's description, else `fallback`.
 */
export function fetchFailureText(reply: ApiResult, fallback: string): string {
  const data = reply.data as { message?: unknown } | null | undefined;
  return textOf(data?.message) ?? textOf(reply.message) ?? fallback;
}

/** The list of a successful beneficiary fetch, or null for any other reply. */
export function fetchedList<T>(reply: ApiResult<T[]>): T[] | null {
  return !reply.error && reply.status === true && Array.isArray(reply.data) ? reply.data : null;
}
