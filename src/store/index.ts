import { attachApiStore } from '../services/api';
import { agree } from '../services/consent';
import { apiReporter } from './apiReporter';
import { createAppStore } from './configureStore';

// The one store of the process, created when this module is first loaded.
const { store, persistor } = createAppStore();
attachApiStore(store, apiReporter(store.dispatch));

// The agreement, given now or stored by an earlier run, lets what was tracked meanwhile leave the device.
const followAgreement = () => {
  if (store.getState().histories?.isAgree === true) agree();
};
store.subscribe(followAgreement);
followAgreement();

export { persistor };
export type { RootState, AppDispatch, AppThunk } from './types';
export default store;
