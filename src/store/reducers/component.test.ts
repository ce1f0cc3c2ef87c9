import { describe, expect, it } from 'vitest';
import { closeToast, showToast, type ToastOption } from '../actions/component';
import { getToast } from '../selectors/component';
import { rootReducer } from '../rootReducer';
import type { AnyAction } from '../createAction';

const run = (...actions: AnyAction[]) => actions.reduce(rootReducer, rootReducer(undefined, { type: '@@init' }));

describe('toast', () => {
  it.each<[string, AnyAction[], object]>([
    ['text alone', [showToast('已收藏')], { show: true, text: '已收藏', opacity: 1 }],
    [
      'a new option drops the earlier one',
      [showToast('a', { opacity: 0.95, bottom: 300 }), showToast('b', { bottom: 100 })],
      { show: true, text: 'b', opacity: 1, bottom: 100 },
    ],
    ['opacity 0 is kept', [showToast('c', { opacity: 0 })], { show: true, text: 'c', opacity: 0 }],
    [
      'close keeps text and options',
      [showToast('复制成功', { width: 110, height: 55 }), closeToast()],
      { show: false, text: '复制成功', opacity: 1, width: 110, height: 55 },
    ],
    ['close without a toast', [closeToast()], { show: false, text: '', opacity: 1 }],
  ])('%s', (_case, actions, toast) => {
    expect(getToast(run(...actions))).toEqual(toast);
  });

  it('carries the option as meta', () => {
    const option: ToastOption = { bottom: 100 };
    expect(showToast('网络不给力，请稍后再试试', option)).toEqual({
      type: 'SHOW_TOAST',
      payload: '网络不给力，请稍后再试试',
      meta: { option },
    });
  });
});
