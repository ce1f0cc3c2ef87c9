/*
 * Renders the toast over the real root reducer and drives it by dispatching records and moving a
 * fake clock. Each test makes its own store through `setup`, then compares what is drawn with the
 * `toast` record or with the timing. A plain run takes 250 + 1500 + 250 = 2000 ms, so the advances
 * are picked to land inside the hold or just past an end.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeToast, showToast, type ToastOption } from '../../store/actions/component';
import { rootReducer } from '../../store/rootReducer';
import { GlobalToast } from './GlobalToast';

function setup() {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }),
  });
  render(
    <Provider store={store}>
      <GlobalToast />
    </Provider>,
  );
  // `act` flushes the effect that starts the run, so the box is drawn by the time `toast` returns.
  const toast = (text: string, option?: ToastOption) => act(() => void store.dispatch(showToast(text, option)));
  return { store, toast };
}

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const box = () => screen.queryByTestId('global-toast');
/**
 * A missing box gives NaN, which fails `toBeCloseTo`; a 0 would look like a box that has merely
 * faded out.
 */
const opacityOf = (element: HTMLElement | null) => Number(element ? getComputedStyle(element).opacity : NaN);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so a running animation is stopped while the fake clock it started
  // under is still in place.
  cleanup();
  vi.useRealTimers();
});

describe('GlobalToast', () => {
  it('fades in, holds and fades out in 2 s, then closes its record', () => {
    const { store, toast } = setup();
    expect(box()).toBeNull();
    toast('已复制');
    expect(screen.getByText('已复制')).toBeTruthy();
    advance(1000);
    expect(opacityOf(box())).toBeCloseTo(1);
    expect(store.getState().component.toast.show).toBe(true);
    advance(1100);
    expect(box()).toBeNull();
    expect(store.getState().component.toast).toMatchObject({ show: false, text: '已复制' });
  });

  it('a loading toast holds until its record is closed, then fades out', () => {
    const { store, toast } = setup();
    toast('正在截图，请稍候', { loading: true });
    advance(5000);
    expect(opacityOf(box())).toBeCloseTo(1);
    expect(store.getState().component.toast.show).toBe(true);
    act(() => void store.dispatch(closeToast()));
    // The fade-out starts at the close, not before, so 300 ms covers its 250.
    advance(300);
    expect(box()).toBeNull();
  });

  it('a second toast 1 s later replaces the first and keeps its own full time', () => {
    const { store, toast } = setup();
    toast('第一条');
    advance(1000);
    toast('第二条');
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    // Where the first run would have ended: nothing hides, nothing closes.
    advance(1200);
    expect(screen.getByText('第二条')).toBeTruthy();
    expect(store.getState().component.toast.show).toBe(true);
    // The second run began at 1000 ms and ends at 3000; this moves the clock from 2200 to 3100.
    advance(900);
    expect(box()).toBeNull();
    expect(store.getState().component.toast.show).toBe(false);
  });

  it('the same text while it shows does not restart the timing', () => {
    const { store, toast } = setup();
    toast('网络不给力');
    advance(1000);
    toast('网络不给力');
    // Now 2100 ms after the first dispatch; a restart at 1000 ms would have kept the box up until
    // 3000.
    advance(1100);
    expect(box()).toBeNull();
    expect(store.getState().component.toast.show).toBe(false);
  });

  it('an empty text while a toast shows is ignored; with none showing it draws an empty box', () => {
    const { toast } = setup();
    toast('有货了');
    advance(500);
    toast('');
    expect(screen.getByText('有货了')).toBeTruthy();
    advance(1600);
    expect(box()).toBeNull();
    // Closing put `show` back to false, so this record counts as newly shown even without a text.
    toast('');
    expect(box()).not.toBeNull();
    expect(box()!.textContent).toBe('');
  });

  it('the same text once it has closed shows again', () => {
    const { toast } = setup();
    toast('已复制');
    advance(2100);
    toast('已复制');
    expect(screen.getByText('已复制')).toBeTruthy();
  });

  it('lays the caller style over the box: bottom sets its distance from the bottom, opacity only the fade target', () => {
    const { toast } = setup();
    toast('普通');
    expect(getComputedStyle(box()!).marginBottom).toBe('84.5px');
    advance(2100);
    toast('高一点', { bottom: 100, opacity: 0.95, backgroundColor: 'rgba(0,0,0,0.7)' });
    const style = getComputedStyle(box()!);
    // In place of the box's own margin, not on top of it.
    expect(style.marginBottom).toBe('100px');
    // `bottom` must not reach the view as a position offset as well.
    expect(['', 'auto', '0px']).toContain(style.bottom);
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0.7)');
    advance(1000);
    expect(opacityOf(box())).toBeCloseTo(0.95);
  });
});
