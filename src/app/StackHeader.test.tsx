/*
 * Renders the header's buttons on their own with a fake navigation and checks which ones appear
 * for given route params and what a press calls. The title tests call headerOptionsFor directly
 * and look at the returned object, with nothing rendered. The params mix real booleans and
 * functions with the text a link query would deliver, since both reach the same code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { DEFAULT_FONT_FAMILY } from '../components/AppText';
import { HeaderBackButton, headerOptionsFor, WebHeaderRight } from './StackHeader';


afterEach(cleanup);

/**
 * Holds only pop and push, the two calls these tests watch. The cast hides that the rest is
 * absent, so a button that starts using another navigation method needs it added here.
 */
const fakeNavigation = () => ({ pop: vi.fn(), push: vi.fn() }) as unknown as StackNavigationProp<ParamListBase> & { pop: ReturnType<typeof vi.fn> };
/**
 * Lists the ids found in this fixed order, not in DOM order, so the expected lists below must
 * follow it.
 */
const shown = () => ['header-feedback', 'header-share', 'header-close'].filter((id) => screen.queryByTestId(id));

describe('WebHeaderRight', () => {
  // For a shareable article, close gives way to feedback while share stays. With notNeedRight the
  // whole group is gone, even when shareable is true.
  it.each([
    ['a page not to share', { shareable: false }, ['header-close']],
    ['a shareable page', { shareable: true }, ['header-share', 'header-close']],
    ['an article', { shareable: true, isArticleWeb: true }, ['header-feedback', 'header-share']],
    ['notNeedRight', { shareable: true, notNeedRight: true }, []],
    ['notNeedRight from a link query', { notNeedRight: '1' }, []],
    ['a link query saying "false"', { notNeedRight: 'false', shareable: 'false' }, ['header-close']],
  ])('%s', (_case, params, ids) => {
    render(<WebHeaderRight route={{ name: 'Web', params }} navigation={fakeNavigation()} />);
    expect(shown()).toEqual(ids);
  });

  it('"关闭" pops the page and share calls the page\'s own openShare', () => {
    const navigation = fakeNavigation();
    const openShare = vi.fn();
    render(<WebHeaderRight route={{ name: 'Web', params: { shareable: true, openShare } }} navigation={navigation} />);
    expect(screen.getByText('关闭')).toBeTruthy();
    fireEvent.click(screen.getByTestId('header-close'));
    fireEvent.click(screen.getByTestId('header-share'));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(openShare).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderBackButton', () => {
  it('runs the page\'s own back step when it set customBack', () => {
    const navigation = fakeNavigation();
    const customBack = vi.fn();
    render(<HeaderBackButton route={{ name: 'Web', params: { customBack } }} navigation={navigation} />);
    fireEvent.click(screen.getByTestId('header-back'));
    expect(customBack).toHaveBeenCalledTimes(1);
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  // A query value such as 'x' is not a function, so the press must fall through to pop instead of
  // calling it.
  it.each([
    ['without customBack', { title: '意见反馈' }],
    ['with a customBack that is not a function (link query)', { customBack: 'x' }],
  ])('pops %s', (_case, params) => {
    const navigation = fakeNavigation();
    render(<HeaderBackButton route={{ name: 'Feedback', params }} navigation={navigation} />);
    fireEvent.click(screen.getByTestId('header-back'));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});

describe('the article feedback button', () => {
  it('opens the feedback form with a screenshot', async () => {
    const { installPlatformFakes, restorePlatform } = await import('../platform/fakes');
    const fakes = installPlatformFakes();
    // The fake hands back this path as the screenshot, and the same path must arrive in
    // params.pic.
    fakes.screenCapture.result = 'file:///tmp/a.jpg';
    const navigation = fakeNavigation();
    render(<WebHeaderRight route={{ name: 'Web', params: { isArticleWeb: true } }} navigation={navigation} />);
    fireEvent.click(screen.getByTestId('header-feedback'));
    // The push comes only after the asynchronous screenshot, so the test waits for it instead of
    // checking right after the click.
    await vi.waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith('Feedback', { title: '意见反馈', params: { pic: 'file:///tmp/a.jpg' } }),
    );
    restorePlatform();
  });
});

describe('header texts', () => {
  it.each(['android', 'ios'])('on %s the titles use the app font, bold or plain, and the system font size changes none', (os) => {
    const navigation = fakeNavigation();
    // Feedback is the plain one: its own title style replaces the bold default, which Web and
    // InlineVendor keep.
    for (const [name, weight] of [['Web', 'bold'], ['InlineVendor', 'bold'], ['Feedback', '400']] as const) {
      const options = headerOptionsFor(os, { route: { name, params: { title: '标题' } }, navigation });
      expect(options.headerTitleStyle).toMatchObject({ fontFamily: DEFAULT_FONT_FAMILY, fontWeight: weight });
      expect(options.headerTitleAllowFontScaling).toBe(false);
    }
  });

  it('"关闭" is drawn in the app font', () => {
    render(<WebHeaderRight route={{ name: 'Web', params: {} }} navigation={fakeNavigation()} />);
    expect(screen.getByText('关闭').style.fontFamily).toBe(DEFAULT_FONT_FAMILY);
  });
});
