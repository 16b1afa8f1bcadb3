import { ApiError, text } from '../../lib/http';
import type { Village } from './queries';

export const MAX_VOLUME = 100_000;
export const MAX_ENTRIES = 1000;

/**
 * The counts a request sends, checked in full before anything is written: every village must be
 * one of `villages`, named once, with a whole number of volumes from 0 to MAX_VOLUME.
 */
export function parseVolumes(list: unknown, villages: Map<string, Village>): { id: number; volume: number }[] {
  if (!Array.isArray(list) || list.length === 0) throw new ApiError(400, 'Please send the register volumes of your maujas.');
  if (list.length > MAX_ENTRIES) throw new ApiError(400, 'Too many maujas in one request.');
  const rows: { id: number; volume: number }[] = [];
  const seen = new Set<string>();
  for (const entry of list as unknown[]) {
    const e = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
    const code = text(e.maujaCode);
    if (!code) throw new ApiError(400, 'Every entry needs a maujaCode.');
    const village = villages.get(code);
    if (!village) throw new ApiError(403, `Mauja ${code.slice(0, 20)} is not in your halka.`);
    if (seen.has(code)) throw new ApiError(400, `Mauja ${village.mauja_name} is listed more than once.`);
    seen.add(code);
    const raw = typeof e.volume === 'string' && /^\d+$/.test(e.volume.trim()) ? Number(e.volume) : e.volume;
    if (typeof raw !== 'number' || !Number.isInteger(raw) || raw < 0 || raw > MAX_VOLUME) {
      throw new ApiError(400, `Please enter a valid number of volumes for mauja ${village.mauja_name}.`);
    }
    rows.push({ id: village.id, volume: raw });
  }
  return rows;
}
