// Which rejected applicants the rejection list asks for, and what a failed load shows.
import { getRejectedList, getVillageRejectedList } from '@/api/campaign';
import { failureText } from '@/api/client';
import type { ApiResult, RejectedListItem } from '@/api/types';
import type { RejectionListParams } from './routes';

export type RejectionMode = { kind: 'village'; circleId: number | string; maujaCode: number | string } | { kind: 'all' };

/** Village mode only when all three parameters are set; otherwise the whole halka. */
export function rejectionMode(params: RejectionListParams | undefined): RejectionMode {
  const { rejectedList, circleId, mauja_code } = params ?? {};
  if (rejectedList && circleId && mauja_code) return { kind: 'village', circleId, maujaCode: mauja_code };
  return { kind: 'all' };
}

export function loadRejections(mode: RejectionMode, token: string | null | undefined): Promise<ApiResult<RejectedListItem[]>> {
  return mode.kind === 'village' ? getVillageRejectedList(mode.maujaCode, token) : getRejectedList(token);
}

/** The server's own message in the failed reply, else the client's description of the failure. */
export function rejectionFailureText(reply: ApiResult): string {
  return failureText(reply, reply.error ? reply.message : '');
}
