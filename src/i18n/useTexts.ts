import { useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';
import type { Language } from '@/store/languageSlice';
import type { Catalogue, Text } from './catalogue';

const noStore = () => () => undefined;
const english = (): Language => 'en';

/** The language chosen; English where no store is mounted (a component drawn on its own). */
export function useLanguage(): Language {
  const ctx = useContext(ReactReduxContext);
  const store = ctx?.store;
  return useSyncExternalStore(
    store ? store.subscribe : noStore,
    store ? () => (store.getState() as { language?: Language }).language ?? 'en' : english,
  );
}

/** The texts of one workflow in the language chosen. */
export function useTexts<T extends Record<string, Text>>(texts: Catalogue<T>): T {
  return texts[useLanguage()];
}
