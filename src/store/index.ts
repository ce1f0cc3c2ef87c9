import { attachApiStore } from '../services/api';
import { createAppStore } from './configureStore';

// The one store of the process, created when this module is first loaded.
const { store, persistor } = createAppStore();
attachApiStore(store);

export { persistor };
export type { RootState, AppDispatch, AppThunk } from './types';
export default store;
