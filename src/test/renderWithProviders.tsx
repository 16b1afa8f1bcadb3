import React, { type ComponentProps, type ReactElement, type Ref } from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import { rootReducer, type RootState } from '@/store';
import { AlertHost } from '@/platform/AlertHost';
import { ToastHost } from '@/platform/ToastHost';
import { clearAlerts } from '@/platform/alert';

export function makeTestStore(preloaded?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState: preloaded as RootState | undefined });
}

export type TestStore = ReturnType<typeof makeTestStore>;

type ContainerProps = Omit<ComponentProps<typeof NavigationContainer>, 'children' | 'ref'> & {
  ref?: Ref<NavigationContainerRef<ParamListBase>>;
};

interface Options extends Omit<RenderOptions, 'wrapper'> {
  state?: Partial<RootState>;
  store?: TestStore;
  /**
   * Wrap in a navigation container (default true), or in one with these props (a ref, an initial
   * state); false when the element brings its own.
   */
  navigation?: boolean | ContainerProps;
}

/** Renders with a real store, a navigation container and the alert and toast hosts. */
export function renderWithProviders(ui: ReactElement, { state, store, navigation = true, ...options }: Options = {}) {
  clearAlerts();
  const theStore = store ?? makeTestStore(state);
  const { ref, ...container }: ContainerProps = navigation === true ? {} : navigation || {};
  const content = navigation ? (
    <NavigationContainer {...container} ref={ref as Ref<NavigationContainerRef<ReactNavigation.RootParamList>>}>
      {ui}
    </NavigationContainer>
  ) : (
    ui
  );
  const result = render(
    <Provider store={theStore}>
      {content}
      <AlertHost />
      <ToastHost />
    </Provider>,
    options,
  );
  return { ...result, store: theStore };
}
