/*
 * Drives FallbackImage through failed loads, a returning connection and successful loads, and
 * checks the exact list of addresses it asked for. A load kit installed before each test records
 * the requests and lets a test fail or finish one by its address, so the order in that list is the
 * main evidence. The clock stands still because the retry address carries the current time. The
 * second group adds fake platform services, used to take the connection down and up again.
 */
import { act, cleanup, render } from '@testing-library/react';
import { registerAsset } from 'react-native-web/asset-registry';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../platform/fakes';
import { installImageLoads, type ImageLoads } from '../services/imageLayer.testkit';
import { FallbackImage } from './FallbackImage';

/**
 * Makes the retry address predictable: A is asked for again as A followed by ?1700000000000.
 */
const NOW = 1_700_000_000_000;
// The app's own pictures are packager asset numbers on a device.
const asset = (name: string) =>
  registerAsset({ __packager_asset: true, fileSystemLocation: '/assets', httpServerLocation: '/assets', name, type: 'png', scales: [1], hash: name, width: 10, height: 10 });
const OWN = asset('own');
const DEFAULT = asset('default');
const A = 'https://img.example.cn/a.png';
const B = 'https://img.example.cn/b.png';

let loads: ImageLoads;
beforeEach(() => {
  // Only Date is faked, so timers and promises still run by themselves while the time in a retry
  // address stays at NOW.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  loads = installImageLoads();
});
afterEach(() => {
  // Unmounts the pictures while the load kit is still installed, so none of them outlives it.
  cleanup();
  loads.restore();
  vi.useRealTimers();
});

/** Fails whatever the widget asked for last, until it asks for nothing new. */
async function failUntilSettled(): Promise<string[]> {
  // Five rounds at most: a widget that kept asking for new addresses would end in a failed
  // comparison, not in an endless loop.
  for (let i = 0; i < 5; i += 1) {
    const asked = loads.requested();
    await loads.fail(asked[asked.length - 1]);
    // For A with a default: A fails and the list grows to two, the timed address fails and it
    // grows to three, the default fails and nothing is added, so the loop stops with three
    // entries.
    if (loads.requested().length === asked.length) break;
  }
  return loads.requested();
}

describe('FallbackImage on load errors', () => {
  // Each row holds the source, the default and the full list of requests expected. Asset numbers
  // have no address to add a time to, so their rows skip the reload step.
  it.each<[string, number | { uri: string }, number | undefined, string[]]>([
    ['an address reloads once with the time, then shows the default', { uri: A }, DEFAULT, [A, `${A}?${NOW}`, '/assets/default.png']],
    ['an address with a query appends the time with &', { uri: `${A}?w=100` }, DEFAULT, [`${A}?w=100`, `${A}?w=100&${NOW}`, '/assets/default.png']],
    ['an address without a default keeps the frame after the reload', { uri: A }, undefined, [A, `${A}?${NOW}`]],
    ['an own picture goes straight to the default', OWN, DEFAULT, ['/assets/own.png', '/assets/default.png']],
    ['an own picture without a default leaves the frame unchanged', OWN, undefined, ['/assets/own.png']],
  ])('%s', async (_case, source, defaultSource, expected) => {
    render(<FallbackImage source={source} defaultSource={defaultSource} />);
    expect(await failUntilSettled()).toEqual(expected);
  });

  it('hands errors to the caller’s onError instead of reloading or falling back', async () => {
    const onError = vi.fn();
    render(<FallbackImage source={{ uri: A }} defaultSource={DEFAULT} onError={onError} />);
    await loads.fail(A);
    expect(onError).toHaveBeenCalledTimes(1);
    // Neither the timed address nor the default may show up here, because the handler returns
    // right after calling onError.
    expect(loads.requested()).toEqual([A]);
  });

  it('makes the time-stamped reload once in its life: a new failing source goes straight to the default', async () => {
    const view = render(<FallbackImage source={{ uri: A }} defaultSource={DEFAULT} />);
    await loads.fail(A);
    await loads.fail(`${A}?${NOW}`);
    // The same mounted widget gets the new source, so its one reload is already spent on A.
    view.rerender(<FallbackImage source={{ uri: B }} defaultSource={DEFAULT} />);
    await loads.fail(B);
    expect(loads.requested()).toEqual([A, `${A}?${NOW}`, '/assets/default.png', B, '/assets/default.png']);
  });

  it('keeps the fallback when the parent redraws with an equal inline record', async () => {
    const view = render(<FallbackImage source={{ uri: A }} defaultSource={DEFAULT} />);
    await loads.fail(A);
    // A new object with the same address. A check by identity would take it for a new source and
    // ask for plain A a third time.
    view.rerender(<FallbackImage source={{ uri: A }} defaultSource={DEFAULT} />);
    expect(loads.requested()).toEqual([A, `${A}?${NOW}`]);
  });
});

describe('FallbackImage when the connection comes back', () => {
  let fakes: PlatformFakes;
  beforeEach(() => {
    fakes = installPlatformFakes();
  });
  afterEach(() => {
    restorePlatform();
  });

  // The monitor reports it, and the browser fires its own event.
  const connectionBack = () =>
    act(async () => {
      // The drop has to come first: what counts is the change from not connected to connected, not
      // a report of being connected.
      fakes.connectivity.emit({ isConnected: false });
      fakes.connectivity.emit({ isConnected: true });
      // Two signals tell of one return, yet the expected lists hold just one more request, so they
      // must not each start their own.
      window.dispatchEvent(new Event('online'));
      // Lets promise callbacks queued by the events run inside act, so their state updates are
      // applied before the list is read.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });

  it.each<[string, number | { uri: string }, number | undefined, string[]]>([
    ['an address that fell back to its default', { uri: A }, DEFAULT, [A, `${A}?${NOW}`, '/assets/default.png', A]],
    ['an address without a default, after its reload', { uri: A }, undefined, [A, `${A}?${NOW}`, A]],
    ['an own picture (the offline view, a tab icon, a clear button)', OWN, undefined, ['/assets/own.png', '/assets/own.png']],
  ])('asks again for %s', async (_case, source, defaultSource, expected) => {
    render(<FallbackImage source={source} defaultSource={defaultSource} />);
    await failUntilSettled();
    await act(async () => undefined);
    await connectionBack();
    expect(loads.requested()).toEqual(expected);
    // The last entry is the request made after the connection returned; it is finished here so
    // that it does not stay pending.
    await loads.load(expected[expected.length - 1]!);
  });

  it('asks again for a picture whose caller handles its errors', async () => {
    const onError = vi.fn();
    render(<FallbackImage source={{ uri: A }} onError={onError} />);
    await loads.fail(A);
    await connectionBack();
    // The second request is the plain address without a time, and asking again does not count as
    // an error for the caller.
    expect(loads.requested()).toEqual([A, A]);
    expect(onError).toHaveBeenCalledOnce();
  });

  it('asks nothing again while the connection stays up, nor after a picture has loaded', async () => {
    render(<FallbackImage source={{ uri: A }} defaultSource={DEFAULT} />);
    const failed = await failUntilSettled();
    // The monitor's first report, connected, is no return of the connection.
    await act(async () => undefined);
    expect(loads.requested()).toEqual(failed);
    await connectionBack();
    await loads.load(A);
    await connectionBack();
    // A was loaded after the first return, so the second return adds nothing to the list.
    expect(loads.requested()).toEqual([...failed, A]);
  });
});

it('reports loads to onLoad and carries its testID, overridable', async () => {
  const onLoad = vi.fn();
  const view = render(<FallbackImage source={{ uri: A }} onLoad={onLoad} />);
  await loads.load(A);
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(view.getByTestId('fallback-image')).toBeTruthy();
  view.rerender(<FallbackImage source={{ uri: A }} testID="vendor-logo" />);
  expect(view.getByTestId('vendor-logo')).toBeTruthy();
});
