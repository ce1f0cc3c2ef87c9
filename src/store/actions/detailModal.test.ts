/*
 * Runs the modal's fetch thunk against a store with two real reducers, while the network is
 * replaced by a list of unanswered requests. The tests dispatch, resolve the queued promises by
 * hand, let the callbacks run and then read the tab's state. The list is shared, so the second
 * test empties it before dispatching.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { expect, it, vi } from 'vitest';
import type { ApiAnswer } from '../../services/api';
import { detailModalReducer } from '../reducers/detailModal';
import { defaultSchemes, schemesReducer } from '../reducers/schemes';
import { setSchemes } from './schemes';
import type { AppDispatch, RootState } from '../types';

const pending: { path: string; resolve: (a: ApiAnswer) => void }[] = [];
vi.mock('../../services/api', () => ({
  // `pending` is read when a request is made, not when the mock is set up, so the hoisted mock may
  // precede its declaration.
  fetchData: (path: string) => new Promise<ApiAnswer>((resolve) => pending.push({ path, resolve })),
}));
const { fetchDetailModal } = await import('./detailModal');

function makeStore() {
  const store = configureStore({
    reducer: combineReducers({ schemes: schemesReducer, detailModal: detailModalReducer }),
    preloadedState: { schemes: defaultSchemes },
  });
  return { dispatch: store.dispatch as unknown as AppDispatch, state: () => store.getState() as unknown as RootState };
}

it('asks with the encoded supplier and takes the partner-app choice when the answer arrives', async () => {
  const { dispatch, state } = makeStore();

  dispatch(fetchDetailModal(12, 'dianping'));
  dispatch(fetchDetailModal(12, 'a&b'));
  expect(pending.map((p) => p.path)).toEqual(['/api/vendors/12/vouchers?supplier_name=dianping', '/api/vendors/12/vouchers?supplier_name=a%26b']);
  expect(state().detailModal.data.dianping.isFetched).toBeUndefined();

  // Installed while the request was under way.
  dispatch(setSchemes({ appSchemes: ['dianping'], supports: [true] }));
  // The choice is computed when the answer arrives, so the schemes set just above count: channel
  // app and supported give 'open'.
  pending[0].resolve({ status: 'ok', message: '', result: { list: [{ vid: 1 }] } });
  pending[1].resolve({ status: 'ok', message: '', result: { list: [] } });
  // A zero timeout fires after the queued promise callbacks, so both answers have been dispatched
  // by then.
  await new Promise((r) => setTimeout(r, 0));
  expect(state().detailModal.vendorId).toBe('12');
  expect(state().detailModal.data.dianping).toMatchObject({ list: [{ vid: 1 }], btn: [{ key: 'open' }], isFetched: true });
  // Not in the table: no partner-app button.
  expect(state().detailModal.data['a&b'].btn).toEqual([]);
});

it('marks a tab whose answer was refused as fetched and failed, and keeps an ok tab clean', async () => {
  const { dispatch, state } = makeStore();
  // Drops the first test's entries; otherwise index 0 would be an already resolved request.
  pending.length = 0;
  dispatch(fetchDetailModal(12, 'icbc'));
  dispatch(fetchDetailModal(12, 'cgb'));
  pending[0].resolve({ status: 'error', message: '服务繁忙', result: null });
  pending[1].resolve({ status: 'ok', message: '', result: { list: [] } });
  await new Promise((r) => setTimeout(r, 0));
  expect(state().detailModal.data.icbc).toMatchObject({ list: [], isFetched: true, isFailed: true });
  // `answerFailed` joins the payload only when true, so an ok tab carries no flag.
  expect(state().detailModal.data.cgb.isFailed).toBeUndefined();
});
