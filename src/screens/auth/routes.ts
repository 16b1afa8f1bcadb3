/*
 * Types the auth stack, whose single route takes no parameters, and derives a screen's navigation
 * and route props from its route name.
 */
import type { NavigationProp, RouteProp } from '@react-navigation/native';

export type AuthStackParamList = {
  Login: undefined;
};

export type AuthScreenProps<T extends keyof AuthStackParamList> = {
  navigation: NavigationProp<AuthStackParamList, T>;
  route: RouteProp<AuthStackParamList, T>;
};
