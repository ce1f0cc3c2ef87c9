/*
 * Renders the reward header, the withdrawal result screen and the bill progress pop-up with a
 * store, and checks what they show and where their presses lead. Navigation is observed in two
 * places: the header and the result screen call the navigation object they are given, while the
 * pop-up, which gets none, dispatches through the navigation service, whose actions are recorded.
 * Both are built anew for each test, together with the platform fakes.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { StackActions, type NavigationAction } from '@react-navigation/native';
import { recordNavigationService } from '../../../test/navigationService';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import { initialRewardState } from '../../store/reducers/reward';
import { BillProgressModal } from './BillProgressModal';
import { RewardHeader } from './RewardHeader';
import { makeRewardStore, makeScreenNavigation, renderWithStore } from './rewards.testkit';
import { WithrawalResultScreen } from './WithrawalResultScreen';

let dispatched: NavigationAction[];
let navigator: ReturnType<typeof recordNavigationService>;
let navigation: ReturnType<typeof makeScreenNavigation>;
beforeEach(() => {
  installPlatformFakes();
  navigation = makeScreenNavigation();
  navigator = recordNavigationService();
  // Points to the recorder's own list, so actions dispatched later in the test appear here too.
  dispatched = navigator.dispatched;
});
// Components are unmounted first, while the navigation recorder and the platform fakes they may
// still use are in place.
afterEach(() => {
  cleanup();
  navigator.detach();
  restorePlatform();
  vi.useRealTimers();
});

describe('RewardHeader', () => {
  // Both 0 and a missing popNum go back one screen. 'popToTop' calls a different method, and its
  // undefined count means that no argument is checked.
  it.each<[number | 'popToTop' | undefined, string, unknown]>([
    [2, 'pop', 2],
    [0, 'pop', 1],
    [undefined, 'pop', 1],
    ['popToTop', 'popToTop', undefined],
  ])('goes back as popNum %s says', (popNum, method, count) => {
    renderWithStore(makeRewardStore(), <RewardHeader title="提现" navigation={navigation} popNum={popNum} />);
    fireEvent.click(screen.getByTestId('reward-header-back'));
    const called = navigation[method as 'pop' | 'popToTop'];
    expect(called).toHaveBeenCalledTimes(1);
    if (count !== undefined) expect(called).toHaveBeenCalledWith(count);
  });

  it.each([
    ['with a rule address', 'https://h.example/rules.html', true],
    ['without one', '', false],
  ])('%s the rule icon shows = %s, and the title keeps its place', (_case, ruleUrl, icon) => {
    // needHeaderRight is set in both rows, so the rule address alone decides whether the icon
    // shows.
    renderWithStore(makeRewardStore({ ruleUrl }), <RewardHeader title="提现" needHeaderRight navigation={navigation} />);
    expect(screen.queryByTestId('reward-header-rule') !== null).toBe(icon);
    // The row has three children with or without the icon: the right-hand place stays occupied,
    // which keeps the title from shifting.
    expect(screen.getByTestId('reward-header-title').parentElement!.children).toHaveLength(3);
    if (icon) {
      fireEvent.click(screen.getByTestId('reward-header-rule'));
      expect(navigation.push).toHaveBeenCalledWith('Web', { title: '返佣说明', params: { uri: ruleUrl }, shareable: false });
    }
  });
});

describe('WithrawalResultScreen', () => {
  // An unconfirmed withdrawal has its own title but goes back one screen like a failed one, in
  // line with resultBackStep(), where only 'ok' gives 2.
  it.each([
    [{ status: 'ok', message: '预计1-3个工作日到账' }, '提现请求已提交', 2],
    [{ status: 'error', message: '余额不足' }, '提现失败', 1],
    [{ status: 'unconfirmed', message: '提现结果确认中，请稍后查看提现记录' }, '提现确认中', 1],
  ])('%j reads "%s" and goes back %d', (withdrawalResult, title, back) => {
    // The casts let the test pass just the parts of the navigation and route props that it needs.
    renderWithStore(makeRewardStore(), <WithrawalResultScreen navigation={navigation as never} route={{ key: 'w', name: 'WithrawalResult', params: { withdrawalResult } } as never} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(withdrawalResult.message)).toBeTruthy();
    fireEvent.click(screen.getByTestId('reward-header-back'));
    expect(navigation.pop).toHaveBeenCalledWith(back);
  });
});

describe('BillProgressModal', () => {
  // Sets two status texts explicitly so the expectations can name them; the others keep their
  // initial values.
  const texts = { ...initialRewardState.villStatusTexts, requiring_uid: '请补充身份信息后提现', taxing: '个税代缴中' };
  const store = () => makeRewardStore({ villStatusTexts: texts });
  const showModal = (progressNode?: string) => renderWithStore(store(), <BillProgressModal progressNode={progressNode} closeFn={vi.fn()} />);
  // The prefix pattern finds the steps in document order, and each id carries index and state.
  // 'taxing', for example, yields 0-done, 1-inProgress and 2-notStarted.
  const steps = () => screen.getAllByTestId(/^bill-progress-step-/).map((node) => node.getAttribute('data-testid'));

  // textContent joins the status text and the identity link, so the first row ends in the link's
  // label and 'failed_uid' shows the label alone. 'appealing' has neither text nor link.
  it.each([
    [undefined, ['0-inProgress', '1-notStarted', '2-notStarted'], '请补充身份信息后提现信息认证'],
    ['failed_uid', ['0-inProgress', '1-notStarted', '2-notStarted'], '信息认证'],
    ['taxing', ['0-done', '1-inProgress', '2-notStarted'], '个税代缴中'],
    ['appealing', ['0-notStarted', '1-notStarted', '2-notStarted'], ''],
  ])('%s shows its steps and text', (status, expected, text) => {
    showModal(status);
    expect(steps()).toEqual(expected.map((step) => `bill-progress-step-${step}`));
    expect(screen.getByTestId('bill-progress-text').textContent).toBe(text);
  });

  it('follows a new status while shown', () => {
    // The same store serves both renders, so progressNode is the only input that changes. The
    // steps must therefore be derived from the current prop and not kept from the first render.
    const shown = store();
    const view = renderWithStore(shown, <BillProgressModal progressNode="taxing" closeFn={vi.fn()} />);
    view.rerender(
      <Provider store={shown}>
        <BillProgressModal progressNode="redeemed" closeFn={vi.fn()} />
      </Provider>,
    );
    expect(steps()).toEqual(['0-done', '1-done', '2-done'].map((step) => `bill-progress-step-${step}`));
  });

  it('"信息认证" opens the identity upload through the navigation service', () => {
    showModal('requiring_uid');
    fireEvent.click(screen.getByTestId('bill-progress-identify'));
    // The expected action is built with the library's own creator, undefined params included, so
    // screen name, params and action type are compared together.
    expect(dispatched).toEqual([StackActions.push('IdCardUpload', undefined)]);
  });
});
