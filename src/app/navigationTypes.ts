/*
 * Joins the parameter lists of the screen folders into one nested tree, so the compiler can check
 * a jump into a stack down to the screen and its parameters. The drawer holds the home stack,
 * which in turn holds the workflow stacks. All imports are type-only and are erased at compile
 * time, so no screen module is loaded through here.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { AadharParamList } from '@/screens/aadhaar/routes';
import type { AuthStackParamList } from '@/screens/auth/routes';
import type { DovrelParamList } from '@/screens/campaign/routes';
import type { MVDiaryParamList } from '@/screens/diary/routes';
import type { AccountParamList } from '@/screens/profile/routes';
import type { JamabandiPanjiStackParamList } from '@/screens/register/routes';
import type { AdminAadharParamList, AdminDovrelParamList } from '@/screens/reports/routes';

export type { AuthStackParamList };

/** The home screen and the workflow stacks opened from it. */
export type HomeStackParamList = {
  Home: undefined;
  AadharStack: NavigatorScreenParams<AadharParamList> | undefined;
  DovrelStack: NavigatorScreenParams<DovrelParamList> | undefined;
  AdminAadharStack: NavigatorScreenParams<AdminAadharParamList> | undefined;
  AdminDovrelStack: NavigatorScreenParams<AdminDovrelParamList> | undefined;
  MVDiaryStack: NavigatorScreenParams<MVDiaryParamList> | undefined;
  JamabandiPanjiStack: NavigatorScreenParams<JamabandiPanjiStackParamList> | undefined;
};

/**
 * Each stack may be opened without parameters or with a nested target, such as `{ screen:
 * 'DovrelStack' }` for `HomeStack`.
 */
export type DrawerParamList = {
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
  AccountStack: NavigatorScreenParams<AccountParamList> | undefined;
  Logout: undefined;
};

/** What the navigation container holds: the sign-in stack when signed out, the drawer when signed in. */
export type RootParamList = AuthStackParamList & DrawerParamList;
