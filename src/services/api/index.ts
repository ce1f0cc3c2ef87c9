export {
  fetchData,
  reFetchData,
  endSession,
  failureAnswer,
  isServerRefusal,
  isNoAnswer,
  type ApiAnswer,
  type FetchOptions,
  type OutsideCall,
} from './client';
export { headers, escapeText, type RequestHeaders } from './headers';
export { decodeData, bytesToString } from './decode';
export { attachApiStore } from './connectivity';
export { apiHttp, type ApiReporter, type ApiStore, type ApiStoreState } from './state';
