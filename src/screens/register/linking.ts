/*
 * Ties the path `register` to a stack whose one screen is also its initial route.
 */
import type { WorkflowLinking } from '@/screens/shared/linking';
import type { JamabandiPanjiStackParamList } from './routes';

export const registerLinking: WorkflowLinking<JamabandiPanjiStackParamList> = {
  config: { path: 'register', initialRouteName: 'JamabandiPanji', screens: { JamabandiPanji: '' } },
  recordScreens: [],
};
