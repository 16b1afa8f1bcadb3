import { pendingLinking } from '@/screens/shared/linking';

export const dovrelLinking = pendingLinking('campaign');
