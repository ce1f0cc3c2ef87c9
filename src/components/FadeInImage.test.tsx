/*
 * Follows a picture through load, failure and fade, with image loads settled by hand through the
 * test kit. The platform is switched by writing to the shared Platform object, so its real value
 * is saved up front and put back after each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Platform } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installImageLoads, type ImageLoads } from '../services/imageLayer.testkit';
import { FadeInImage } from './FadeInImage';

const NOW = 1_700_000_000_000;
const A = 'https://img.example.cn/a.png';
const B = 'https://img.example.cn/b.png';
const style = { width: 60, height: 60, borderRadius: 4 };
const realOS = Platform.OS;

let loads: ImageLoads;
beforeEach(() => {
  // Only Date is frozen, since the reload address carries the current time; real timers keep
  // running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  loads = installImageLoads();
});
afterEach(() => {
  cleanup();
  loads.restore();
  vi.useRealTimers();
  Platform.OS = realOS;
  vi.restoreAllMocks();
});

const frameOf = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('FadeInImage', () => {
  it('reloads a failed address once with the time, then leaves the frame to its background', async () => {
    render(<FadeInImage source={{ uri: `${A}?w=60` }} style={style} />);
    await loads.fail(`${A}?w=60`);
    // The address already has a query, so the time is joined with an ampersand. This second
    // failure finds the one reload spent, and no third request follows.
    await loads.fail(`${A}?w=60&${NOW}`);
    expect(loads.requested()).toEqual([`${A}?w=60`, `${A}?w=60&${NOW}`]);
  });

  it('off iOS shows the picture at full opacity and calls onLoadEnd on each load', async () => {
    const onLoadEnd = vi.fn();
    const view = render(<FadeInImage source={{ uri: A }} style={style} onLoadEnd={onLoadEnd} />);
    expect(frameOf(view.container).style.opacity).toBe('1');
    await loads.load(A);
    // The same mounted component gets a new address, so each of the two loads must report by
    // itself.
    view.rerender(<FadeInImage source={{ uri: B }} style={style} onLoadEnd={onLoadEnd} />);
    await loads.load(B);
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
  });

  it('on iOS starts faint and calls onLoadEnd once the fade is over', async () => {
    // Set before rendering, because the component reads Platform.OS each time it draws.
    Platform.OS = 'ios';
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaces the Date-only fakes with the full set, so the animation moves only when the test
    // advances the clock.
    vi.useFakeTimers();
    const onLoadEnd = vi.fn();
    const view = render(<FadeInImage source={{ uri: A }} style={style} onLoadEnd={onLoadEnd} />);
    expect(frameOf(view.container).style.opacity).toBe('0.1');
    await loads.load(A);
    expect(onLoadEnd).not.toHaveBeenCalled();
    await act(async () => {
      // 400 ms outlasts the 300 ms fade, whose completion callback is what calls onLoadEnd.
      vi.advanceTimersByTime(400);
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(frameOf(view.container).style.opacity).toBe('1');
  });

  it('gives the border and a white ground to the picture, not the frame', () => {
    const view = render(<FadeInImage source={{ uri: A }} style={{ ...style, borderWidth: 1, borderColor: '#EEEEEE' }} />);
    const frame = frameOf(view.container);
    const picture = frame.firstElementChild as HTMLElement;
    // The frame's own zero border width is merged after the caller's style and cancels the 1 given
    // here.
    expect(frame.style.borderTopWidth).toBe('');
    expect(picture.style.borderTopWidth).toBe('1px');
    // The style passed in has no background, so the picture falls back to #FFFFFF.
    expect(picture.style.backgroundColor).toBe('rgb(255, 255, 255)');
  });
});
