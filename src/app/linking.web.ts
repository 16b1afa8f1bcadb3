import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { aadharLinking } from '@/screens/aadhaar/linking';
import { dovrelLinking } from '@/screens/campaign/linking';
import { diaryLinking } from '@/screens/diary/linking';
import { accountLinking } from '@/screens/profile/linking';
import { registerLinking } from '@/screens/register/linking';
import { adminAadharLinking, adminDovrelLinking } from '@/screens/reports/linking';
import type { linking as nativeLinking } from './linking';
import { withoutRecordParams, withoutRecordScreens, type RouteTree } from './linkingRules';
import type { RootParamList } from './navigationTypes';

const workflows = {
  AadharStack: aadharLinking,
  DovrelStack: dovrelLinking,
  AdminAadharStack: adminAadharLinking,
  AdminDovrelStack: adminDovrelLinking,
  MVDiaryStack: diaryLinking,
  JamabandiPanjiStack: registerLinking,
};

const recordScreens: ReadonlySet<string> = new Set(
  [...Object.values(workflows), accountLinking].flatMap((w) => w.recordScreens as readonly string[]),
);

// The sign-in stack and the drawer never show together, so one map serves both; an address of
// the other one opens on that navigator's first screen (a signed-out address is always sign-in).
const config: NonNullable<LinkingOptions<RootParamList>['config']> = {
  screens: {
    Login: 'login',
    HomeStack: {
      path: '',
      initialRouteName: 'Home',
      screens: {
        Home: 'home',
        AadharStack: workflows.AadharStack.config,
        DovrelStack: workflows.DovrelStack.config,
        AdminAadharStack: workflows.AdminAadharStack.config,
        AdminDovrelStack: workflows.AdminDovrelStack.config,
        MVDiaryStack: workflows.MVDiaryStack.config,
        JamabandiPanjiStack: workflows.JamabandiPanjiStack.config,
      },
    },
    AccountStack: accountLinking.config,
    Logout: 'logout',
  },
};

/** In the browser the address names the screen, and back and forward move within the stacks. */
export const linking = {
  prefixes: [],
  config,
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    return state && withoutRecordScreens(state as RouteTree, recordScreens);
  },
  getPathFromState(state, options) {
    return getPathFromState(withoutRecordParams(state as RouteTree, recordScreens) as typeof state, options);
  },
} satisfies LinkingOptions<RootParamList> satisfies typeof nativeLinking;
