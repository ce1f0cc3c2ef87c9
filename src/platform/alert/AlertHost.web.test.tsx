/*
 * Drives the browser dialog through the public alert call and checks what the host renders from
 * the shared queue. Queue changes run inside act because they re-render the mounted host.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertHost } from './AlertHost.web';
import { alertQueue } from './alertQueue';
import { alert } from './index.web';

describe('AlertHost (browser dialog)', () => {
  // The queue is a module-level singleton, so a dialog left open by one case would show up in the
  // next.
  afterEach(() => {
    cleanup();
    act(() => alertQueue.clear());
  });

  it('shows queued dialogs one at a time and runs the pressed button', () => {
    const onDelete = vi.fn();
    render(<AlertHost />);
    expect(screen.queryByTestId('platform-alert')).toBeNull();

    // Both calls land before any press, so the second dialog has to wait behind the first.
    act(() => {
      alert.alert('提示', '确定删除这条记录吗？', [{ text: '取消', style: 'cancel' }, { text: '删除', onPress: onDelete }]);
      alert.alert('第二个');
    });
    expect(screen.getByTestId('platform-alert').textContent).toContain('确定删除这条记录吗？');
    expect(screen.getByTestId('alert-button-0').textContent).toBe('取消');

    // Index 1 is the second button of the first dialog, the one carrying the handler.
    fireEvent.click(screen.getByTestId('alert-button-1'));
    expect(onDelete).toHaveBeenCalledOnce();
    // Then the next one, with the default button.
    expect(screen.getByTestId('platform-alert').textContent).toContain('第二个');
    expect(screen.getByTestId('alert-button-0').textContent).toBe('确定');
    fireEvent.click(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('platform-alert')).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('cancelable %s: a backdrop press keeps it open: %s', (cancelable, staysOpen) => {
    const onDismiss = vi.fn();
    render(<AlertHost />);
    // A button is given, yet only the backdrop is pressed, so onDismiss alone tells whether the
    // dialog closed.
    act(() => alert.alert('权限', '请开启定位权限', [{ text: '去设置' }], { cancelable, onDismiss }));
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(screen.queryByTestId('platform-alert') !== null).toBe(staysOpen);
    expect(onDismiss).toHaveBeenCalledTimes(staysOpen ? 0 : 1);
  });
});
