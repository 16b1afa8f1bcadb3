import { pendingLinking } from '@/screens/shared/linking';

export const adminAadharLinking = pendingLinking('reports/aadhaar');
export const adminDovrelLinking = pendingLinking('reports/campaign');
