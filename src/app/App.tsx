/*
 * Creates the store and nests the providers around the app. The screens and the alert and toast
 * hosts mount only once the saved state is restored and the fonts are ready. The hosts sit beside
 * the error boundary, not inside it, so an error caught there does not unmount them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { makeStore } from '@/store';
import { useAppFonts } from '@/platform/appFonts';
import { AlertHost } from '@/platform/AlertHost';
import { ToastHost } from '@/platform/ToastHost';
import { GestureRoot } from '@/platform/GestureRoot';
import { AppFrame } from '@/platform/AppFrame';
import AppContainer from './AppContainer';
import ErrorBoundary from './ErrorBoundary';

/**
 * Made once at module level, so a re-render of `App` keeps the same store.
 */
const { store, persistor } = makeStore();

export default function App() {
  const fontsReady = useAppFonts();
  return (
    <AppFrame>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider style={styles.fill}>
          <Provider store={store}>
            <PersistGate persistor={persistor} loading={null}>
              {fontsReady ? (
                <>
                  <ErrorBoundary>
                    <AppContainer />
                  </ErrorBoundary>
                  <AlertHost />
                  <ToastHost />
                </>
              ) : null}
            </PersistGate>
          </Provider>
        </SafeAreaProvider>
      </GestureRoot>
    </AppFrame>
  );
}

/**
 * Without it the wrappers would shrink to their content instead of filling the window.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
