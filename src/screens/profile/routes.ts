import type { PendingParamList } from '@/screens/shared/routes';

/** The user's profile; its screens replace the placeholder when they are built. */
export type AccountParamList = PendingParamList;
