import type { WorkflowLinking } from '@/screens/shared/linking';
import type { MVDiaryParamList } from './routes';

export const diaryLinking: WorkflowLinking<MVDiaryParamList> = {
  config: {
    path: 'diary',
    initialRouteName: 'UserDiary',
    screens: { UserDiary: '', UserDiaryAdd: 'entry', UserDiaryHistory: 'history' },
  },
  // A correction carries its entry in memory; a reloaded entry screen opens the diary page instead.
  recordScreens: ['UserDiaryAdd'],
};
