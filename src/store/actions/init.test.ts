import { describe, expect, it, vi } from 'vitest';

const fetchData = vi.fn();
vi.mock('../../services/api', () => ({ fetchData: (...args: unknown[]) => fetchData(...args) }));

const { serverInit } = await import('./init');

describe('serverInit', () => {
  it('asks "/api/init_check" and hands back the answer', async () => {
    const answer = { status: 'ok', message: {} };
    fetchData.mockResolvedValue(answer);

    const result = await serverInit()(vi.fn(), vi.fn(), undefined);

    const [path] = fetchData.mock.calls[0] as [string];
    expect(path.startsWith('/api/init_check?')).toBe(true);
    expect(Object.fromEntries(new URLSearchParams(path.split('?')[1]))).toEqual({ registrationId: '0', idfa: '', mac: '' });
    expect(result).toBe(answer);
  });
});
