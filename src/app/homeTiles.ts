import type { AnimationName } from '@/theme/animations';
import type { HomeStackParamList } from './navigationTypes';

import type { FeatureStatus, Notice } from '@/api/types';
import { homeTexts } from '@/i18n/home';

type HomeTexts = typeof homeTexts.en;

export type { FeatureStatus, Notice };

export type HomeRoute = Exclude<keyof HomeStackParamList, 'Home'>;

export interface LargeTile {
  key: 'aadhar' | 'dovrel';
  animation: AnimationName;
  title: string;
  line: string;
  target: HomeRoute;
}

export interface ListTile {
  key: 'diary' | 'register';
  title: string;
  /** Null for an inert tile. */
  target: HomeRoute | null;
}

export const NOTICE_SEPARATOR = '     |    ';

/** The notice strip's text, or null when there is nothing to show. */
export function noticeStripText(notices: readonly Notice[] | null | undefined): string | null {
  if (!notices || notices.length === 0) return null;
  return notices.map((n) => n.notice_title).join(NOTICE_SEPARATOR);
}

/** The large tiles shown, in order: an admin sees both as reports; an employee what the server switched on. */
export function largeTiles(
  isAdmin: boolean,
  status: FeatureStatus | null | undefined,
  t: HomeTexts = homeTexts.en,
): LargeTile[] {
  const tiles: LargeTile[] = [];
  if (isAdmin || status?.aadharSeedingMain === true) {
    tiles.push({
      key: 'aadhar',
      animation: 'search',
      title: isAdmin ? t.aadharReport : t.aadhar,
      line: t.aadharLine,
      target: isAdmin ? 'AdminAadharStack' : 'AadharStack',
    });
  }
  if (isAdmin || status?.abhiyanDovrelMain === true) {
    tiles.push({
      key: 'dovrel',
      animation: 'land',
      title: isAdmin ? t.dovrelReport : t.dovrel,
      line: t.dovrelLine,
      target: isAdmin ? 'AdminDovrelStack' : 'DovrelStack',
    });
  }
  return tiles;
}

/** The two list tiles, always shown; for an admin they lead nowhere. */
export function listTiles(isAdmin: boolean, t: HomeTexts = homeTexts.en): ListTile[] {
  return [
    { key: 'diary', title: isAdmin ? t.diaryReport : t.diary, target: isAdmin ? null : 'MVDiaryStack' },
    { key: 'register', title: t.register, target: isAdmin ? null : 'JamabandiPanjiStack' },
  ];
}

/** The register-volume sheet opens unless the server says the volumes exist. */
export function volumeSheetOpens(status: FeatureStatus | null | undefined): boolean {
  return status?.isVolumeExists !== true;
}
