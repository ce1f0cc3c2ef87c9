/*
 * Renders the food tab's header with stub callbacks and a fake platform, then presses its buttons
 * by test ID. The feedback cases run the real chain from press to screen capture to navigation
 * push, so they wait for promises before they assert. They also steer a faked clock, because the
 * press guard compares times and outlives a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { FoodTabHeader, locationLabel, type FoodTabHeaderProps } from './FoodTabHeader';

let fakes: PlatformFakes;
let navigation: { push: Mock<(routeName: string, params?: object) => void> };

function mount(props: Partial<FoodTabHeaderProps> = {}) {
  const all: FoodTabHeaderProps = {
    goToLocationMap: vi.fn(),
    showSearch: vi.fn(),
    address: '朝阳门外大街',
    city: '北京市',
    translateY: new Animated.Value(0),
    navigation,
    ...props,
  };
  render(<FoodTabHeader {...all} />);
  return all;
}

const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
/**
 * Five microtask turns let the capture promise and the steps chained on it finish before the
 * assertions; no timer has to advance.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});

beforeEach(() => {
  fakes = installPlatformFakes();
  navigation = { push: vi.fn() };
  // Only Date is faked: the guard reads a controlled clock while promises and timers keep running
  // normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => {
  cleanup();
  restorePlatform();
  vi.useRealTimers();
});

describe('FoodTabHeader', () => {
  // The locating text wins even when a city is known; otherwise the city is shown and the street
  // is ignored.
  it.each([
    { address: '定位中...', city: '北京市', label: '定位中...' },
    { address: '定位中...', city: null, label: '定位中...' },
    { address: '朝阳门外大街', city: '北京市', label: '北京市' },
  ])('address "$address", city $city: the city button reads "$label"', ({ address, city, label }) => {
    expect(locationLabel(address, city)).toBe(label);
    mount({ address, city });
    expect(screen.getByTestId('home-location').textContent).toBe(label);
  });

  it('the city button and the search bar hand their presses to the home', () => {
    const props = mount();
    press('home-location');
    press('home-search-bar');
    expect(props.goToLocationMap).toHaveBeenCalledTimes(1);
    expect(props.showSearch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('购物领券拿优惠')).toBeTruthy();
    // Both hint sizes stay mounted and only their opacity differs, so the text is found twice.
    expect(screen.getAllByText('可搜索餐厅，外卖，商品的优惠')).toHaveLength(2);
  });

  it('the feedback button sends a screenshot to the feedback form, once per second', async () => {
    mount();
    press('home-feedback');
    press('home-feedback');
    await settle();
    expect(fakes.screenCapture.log.calls).toHaveLength(1);
    expect(navigation.push.mock.calls).toEqual([['Feedback', { title: '意见反馈', params: { pic: 'file:///tmp/capture.jpg' } }]]);
    // 1001 ms after the accepted press, just past the 1000 ms guard.
    vi.setSystemTime(1_700_000_001_001);
    press('home-feedback');
    await settle();
    expect(navigation.push).toHaveBeenCalledTimes(2);
  });

  it('a failed capture opens nothing', async () => {
    fakes.screenCapture.result = new Error('capture refused');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The guard lives on a module-level function and still remembers the previous test's press at
    // 1001 ms. At 10000 ms this press gets through, so the missing push is due to the failed
    // capture and not to the guard.
    vi.setSystemTime(1_700_000_010_000);
    mount();
    press('home-feedback');
    await settle();
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
