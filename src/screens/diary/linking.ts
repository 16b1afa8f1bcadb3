import { pendingLinking } from '@/screens/shared/linking';

export const diaryLinking = pendingLinking('diary');
