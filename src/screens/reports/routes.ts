import type { PendingParamList } from '@/screens/shared/routes';

// The two report workflows of an admin; their screens replace the placeholders when they are built.
export type AdminAadharParamList = PendingParamList;
export type AdminDovrelParamList = PendingParamList;
