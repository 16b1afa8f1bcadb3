import React, { type ReactElement } from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import { rootReducer, type RootState } from '@/store';
import { AlertHost } from '@/platform/AlertHost';
import { ToastHost } from '@/platform/ToastHost';
import { clearAlerts } from '@/platform/alert';

export function makeTestStore(preloaded?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState: preloaded as RootState | undefined });
}

export type TestStore = ReturnType<typeof makeTestStore>;

interface Options extends Omit<RenderOptions, 'wrapper'> {
  state?: Partial<RootState>;
  store?: TestStore;
  /** Wrap in a navigation container (default true); pass false when the element brings its own. */
  navigation?: boolean;
}

/** Renders with a real store, a navigation container and the alert and toast hosts. */
export function renderWithProviders(ui: ReactElement, { state, store, navigation = true, ...options }: Options = {}) {
  clearAlerts();
  const theStore = store ?? makeTestStore(state);
  const content = navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui;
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
