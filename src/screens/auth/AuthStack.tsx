import React from 'react';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { AuthStackParamList } from './routes';
import Login from './Login';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * A stack that draws only its top screen, with no header. The sign-in screen has none, so the stack
 * views and header parts of the main navigation stay out of the script that draws sign-in.
 */
function HeaderlessStack({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { id, initialRouteName, children, screenOptions });
  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}

const Stack = createNavigatorFactory(HeaderlessStack)() as {
  Navigator: React.ComponentType<{ initialRouteName?: keyof AuthStackParamList; children: React.ReactNode }>;
  Screen: React.ComponentType<{ name: keyof AuthStackParamList; component: React.ComponentType<never> }>;
};

export default function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Login">
      <Stack.Screen name="Login" component={Login} />
    </Stack.Navigator>
  );
}
