import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeScreenStore } from '../../../test/screenStore';

const edge = vi.hoisted(() => ({ fetchData: vi.fn() }));
vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/api')>()),
  fetchData: (...args: unknown[]) => edge.fetchData(...args),
}));

const { CreditsView } = await import('./CreditsView');

beforeEach(() => {
  edge.fetchData.mockReset();
  edge.fetchData.mockResolvedValue({ status: 'ok', message: '', result: { teams: '开发：陈牧之' } });
});
afterEach(cleanup);

describe('CreditsView', () => {
  it('asks for the credits once on entering, however often it redraws, and a press leaves', async () => {
    const store = makeScreenStore();
    const onLeave = vi.fn();
    const view = render(
      <Provider store={store}>
        <CreditsView onLeave={onLeave} />
      </Provider>,
    );
    await act(async () => undefined);
    view.rerender(
      <Provider store={store}>
        <CreditsView onLeave={onLeave} />
      </Provider>,
    );
    await act(async () => undefined);
    expect(edge.fetchData.mock.calls.map(([path]) => path)).toEqual(['/api/texts?target=teams']);
    expect(screen.getByTestId('vertical-marquee-text').textContent).toBe('开发：陈牧之');
    fireEvent.click(screen.getByTestId('search-credits'));
    expect(onLeave).toHaveBeenCalledTimes(1);
  });
});
