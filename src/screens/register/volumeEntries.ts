import type { MaujaCode, MaujaItem } from '@/api/types';

/** One village's count as typed in the sheet. */
export interface VolumeEntry {
  mauja_code: MaujaCode;
  volume: string;
}

/** A count as the server stores it; the screen adds the village name. */
export interface StoredCount {
  mauja_code: MaujaCode;
  volume?: number | string | null;
  mauja_name?: string;
  [field: string]: unknown;
}

export interface SaveBody {
  data: { maujaCode: MaujaCode; volume: number }[];
}

export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The entries with this village's count set to the digits of `text`; a village without one is appended. */
export function setEntryVolume(entries: readonly VolumeEntry[], maujaCode: MaujaCode, text: string): VolumeEntry[] {
  const volume = digitsOnly(text);
  const at = entries.findIndex((e) => e.mauja_code === maujaCode);
  if (at < 0) return [...entries, { mauja_code: maujaCode, volume }];
  return entries.map((e, i) => (i === at ? { ...e, volume } : e));
}

/** Entries to start editing from: the stored counts as text, empty where a count is missing. */
export function entriesFromStored(stored: readonly StoredCount[]): VolumeEntry[] {
  return stored.map((s) => ({ ...s, volume: s.volume === null || s.volume === undefined ? '' : String(s.volume) }));
}

export function entryFor(entries: readonly VolumeEntry[], maujaCode: MaujaCode): VolumeEntry | undefined {
  return entries.find((e) => e.mauja_code === maujaCode);
}

/** True when some village of the list has no count typed (0 counts as typed). */
export function hasMissingVolume(villages: readonly MaujaItem[], entries: readonly VolumeEntry[]): boolean {
  return villages.some((v) => !entryFor(entries, v.mauja_code)?.volume);
}

/** Every entry, in order, with its count as a base-10 number. */
export function saveBody(entries: readonly VolumeEntry[]): SaveBody {
  return { data: entries.map((e) => ({ maujaCode: e.mauja_code, volume: parseInt(e.volume, 10) })) };
}

/** Stored counts named after their village, or after their own code when the list lacks it. */
export function withMaujaNames(stored: readonly StoredCount[], villages: readonly MaujaItem[]): StoredCount[] {
  return stored.map((s) => {
    const village = villages.find((v) => v.mauja_code === s.mauja_code);
    return { ...s, mauja_name: village ? village.mauja_name : String(s.mauja_code) };
  });
}
