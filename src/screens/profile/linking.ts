import { pendingLinking } from '@/screens/shared/linking';

export const accountLinking = pendingLinking('profile');
