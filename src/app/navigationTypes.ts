import type { NavigatorScreenParams } from '@react-navigation/native';

export type AuthStackParamList = {
  Login: undefined;
};

export type HomeStackParamList = {
  Home: undefined;
  AadharStack: undefined;
  DovrelStack: undefined;
  AdminAadharStack: undefined;
  AdminDovrelStack: undefined;
  MVDiaryStack: undefined;
  JamabandiPanjiStack: undefined;
};

export type DrawerParamList = {
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
  AccountStack: undefined;
  Logout: undefined;
};
