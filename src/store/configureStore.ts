import { configureStore, type Reducer } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import { appConfig } from '../services/config';
import type { AnyAction } from './createAction';
import { createPersistConfig, type PersistenceOptions } from './persistence';
import { rootReducer } from './rootReducer';
import type { RootState } from './types';

type PersistedRootState = RootState & PersistPartial;

/** Builds a store with its persistence controller; the restore starts at once. */
export function createAppStore(options: PersistenceOptions = {}) {
  const reducer: Reducer<PersistedRootState, AnyAction> = persistReducer<RootState, AnyAction>(
    createPersistConfig(options),
    rootReducer as Reducer<RootState, AnyAction>,
  );
  const store = configureStore({
    reducer,
    // The thunk middleware alone.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false, actionCreatorCheck: false }),
    devTools: !appConfig.PRODUCTION,
  });
  // The persistence controller dispatches its own plain actions; its store type knows no others.
  const persistor = persistStore(store as unknown as Parameters<typeof persistStore>[0]);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
