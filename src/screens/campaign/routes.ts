import type { PendingParamList, StatusRoutes } from '@/screens/shared/routes';

/** The campaign (Abhiyan Dovrel 2) workflow; its screens replace the placeholder when they are built. */
export type DovrelParamList = PendingParamList & StatusRoutes;
