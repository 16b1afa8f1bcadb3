import type { PendingParamList } from '@/screens/shared/routes';

/** The MV diary; its screens replace the placeholder when they are built. */
export type MVDiaryParamList = PendingParamList;
