/*
 * Presses the header's back button against a stub navigation handle and reads the title back.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { BackHeader } from './BackHeader';

afterEach(cleanup);

it('pops exactly one screen through its navigation handle and shows its title', () => {
  const navigation = { pop: vi.fn() };
  const view = render(<BackHeader navigation={navigation} title="登录" />);
  fireEvent.click(view.getByTestId('back-header-back'));
  expect(navigation.pop).toHaveBeenCalledTimes(1);
  // No arguments: the header wraps pop in its own arrow function, so the press event never reaches
  // it.
  expect(navigation.pop).toHaveBeenCalledWith();
  expect(view.getByTestId('back-header-title').textContent).toBe('登录');
});
