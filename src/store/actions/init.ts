import { fetchData, type ApiAnswer } from '../../services/api';
import type { AppThunk } from '../types';

/** Reports the device to the server. Device ids and the answer's handling come later; for now ids go out empty. */
export const serverInit = (): AppThunk<Promise<ApiAnswer>> => () => {
  const query = new URLSearchParams({ registrationId: '0', idfa: '', mac: '' }).toString();
  return fetchData('/api/init_check?' + query);
};
