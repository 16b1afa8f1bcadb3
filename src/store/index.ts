/*
 * Combines the six slice reducers into one state tree and builds a Redux store from it that
 * redux-persist saves through secureStorage. makeStore wraps the root reducer before the store
 * exists, then starts the persistor on the finished store. The typed hooks take their types from
 * these same definitions, so a slice added to the root reducer reaches them unaided.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig,
} from 'redux-persist';
import { secureStorage } from '@/platform/secureStorage';
import { completeTypeSlice, maujaObjectSlice, maujaSlice, userSlice } from './slices';
import { profileDraftSlice } from './profileDraftSlice';
import { languageSlice } from './languageSlice';

export * from './slices';
export * from './profileDraftSlice';
export * from './languageSlice';

export const rootReducer = combineReducers({
  user: userSlice.reducer,
  mauja: maujaSlice.reducer,
  maujaObject: maujaObjectSlice.reducer,
  completeType: completeTypeSlice.reducer,
  profileDraft: profileDraftSlice.reducer,
  language: languageSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

// The whole store is one encrypted snapshot under "root", written after every change.
export const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  keyPrefix: '',
  storage: secureStorage,
  throttle: 0,
};

export function makeStore(preloaded?: Partial<RootState>) {
  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    preloadedState: preloaded as never,
    // PERSIST carries callback functions in its action, which the serializability check would
    // report, so redux-persist's own action types are exempt.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
  });
  // Starts loading the snapshot, which finishes later: the store returned below may still hold its
  // initial state until REHYDRATE arrives.
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
