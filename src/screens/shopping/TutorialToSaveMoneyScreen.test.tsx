/*
 * Checks the tutorial's two buttons: the delayed launch of the shopping app on each system, the
 * immediate download offer without it, and the push of the articles feed. Every test runs on fake
 * timers, and open installs a fake device and a store before it renders, so the press handlers
 * find both ready. What was launched is read back from the call logs of the fake platform.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeNavigation, makeScreenStore, type ScreenStore } from '../../../test/screenStore';
import { createFakeDevice, installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';

const edge = vi.hoisted(() => ({ store: undefined as unknown }));
vi.mock('../../store/index', () => ({
  get default() {
    return edge.store;
  },
}));

const { TutorialToSaveMoneyScreen } = await import('./TutorialToSaveMoneyScreen');

let fakes: PlatformFakes;
let store: ScreenStore;
/**
 * Never reset between tests: the first open moves the time 10 s ahead, the second 20 s, and so on.
 */
let clock = 0;

function open(taobaoInstalled: boolean, os: 'ios' | 'android' = 'android') {
  fakes = installPlatformFakes({ device: createFakeDevice(os) });
  store = makeScreenStore({ schemes: { isReady: true, taobao: { supported: taobaoInstalled } } as never, texts: {} as never });
  edge.store = store;
  const navigation = makeNavigation();
  render(
    <Provider store={store}>
      <TutorialToSaveMoneyScreen navigation={navigation as never} route={{ key: 'T', name: 'TutorialToSaveMoney' } as never} />
    </Provider>,
  );
  // Each press well after the last: the buttons keep a 1000 ms guard.
  clock += 10_000;
  // Moves the clock without firing timers, and works on the fake time because beforeEach has
  // already switched to it.
  vi.setSystemTime(Date.now() + clock);
  return navigation;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  restorePlatform();
  vi.useRealTimers();
});

describe('TutorialToSaveMoneyScreen', () => {
  it.each([
    ['android', 'launchPackage', 'com.taobao.taobao'],
    ['ios', 'openURL', 'taobao://'],
  ] as const)('with the shopping app on %s: nothing opens until 500 ms after the press', async (os, call, target) => {
    open(true, os);
    fireEvent.click(screen.getByTestId('tutorial-open-taobao'));
    // Merges the logs of both ways to launch and keeps the expected call's first argument, so one
    // assertion serves both systems.
    const opened = () => [...fakes.linking.log.calls, ...fakes.intents.log.calls].filter((c) => c.call === call).map((c) => c.args[0]);
    // 499 ms and then 1 ms more pin the delay to exactly 500; the async act also lets pending
    // promises settle.
    await act(async () => void vi.advanceTimersByTime(499));
    expect(opened()).toEqual([]);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(opened()).toEqual([target]);
  });

  it('without the shopping app the download is offered at once', () => {
    // No time is advanced in this test, so a download put behind the delay would fail it.
    open(false);
    fireEvent.click(screen.getByTestId('tutorial-open-taobao'));
    expect(fakes.linking.log.calls.map((c) => c.args[0])).toEqual(['market://details?id=com.taobao.taobao']);
  });

  it('"访问Velmora购物" opens the feed as a page from the tutorial', () => {
    const navigation = open(true);
    fireEvent.click(screen.getByTestId('tutorial-open-articles'));
    expect(navigation.push).toHaveBeenCalledWith('Articles', { refer: 'tutorial' });
  });
});
