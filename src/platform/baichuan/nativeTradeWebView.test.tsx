/*
 * Renders the native trade web view against a stubbed react-native and checks that props go down
 * and event payloads come back up. The stub component stores its latest props in a shared object,
 * and the tests fire native events by calling the handlers found there.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the other statements, so the state its factory uses must come from
 * vi.hoisted to exist in time.
 */
const host = vi.hoisted(() => ({ props: null as Record<string, unknown> | null, registered: true }));
vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<Record<string, unknown>>();
  return {
    ...rn,
    UIManager: { hasViewManagerConfig: (name: string) => host.registered && name === 'BCWeb' },
    requireNativeComponent: () =>
      function NativeBCWeb(props: Record<string, unknown>) {
        host.props = props;
        return null;
      },
  };
});

/**
 * The view looks up its native component once, at the first drawing, and keeps the result;
 * changing host.registered after that has no effect.
 */
const { NativeTradeWebView } = await import('./nativeTradeWebView');
const PARAM = { type: 'url', payload: { mmpid: 'mm_1', isvcode: 'app', opentype: 'native', adzoneid: '1', tkkey: '2', url: 'https://oauth.test/authorize' } } as const;

afterEach(cleanup);

describe('native trade web view', () => {
  it('hands the props on and calls the callbacks with the payloads of the native events', () => {
    const onStateChange = vi.fn();
    const onTradeResult = vi.fn();
    render(<NativeTradeWebView param={PARAM} onStateChange={onStateChange} onTradeResult={onTradeResult} />);
    expect(host.props?.param).toBe(PARAM);
    (host.props?.onStateChange as (e: object) => void)({ nativeEvent: { title: '授权成功', url: 'https://s.test/web/tb_auth.html' } });
    (host.props?.onTradeResult as (e: object) => void)({ nativeEvent: { result: 'paid' } });
    expect(onStateChange).toHaveBeenCalledWith({ title: '授权成功', url: 'https://s.test/web/tb_auth.html' });
    expect(onTradeResult).toHaveBeenCalledWith({ result: 'paid' });
  });

  it('without callbacks a native event changes nothing', () => {
    render(<NativeTradeWebView param={PARAM} />);
    expect(() => (host.props?.onStateChange as (e: object) => void)({ nativeEvent: { title: 'x' } })).not.toThrow();
  });
});
