/*
 * Renders the launch agreement on its own and checks its two faces, its links and what a refusal
 * does to events waiting for consent. Each test mounts it through show, with the built-in app
 * information unless told otherwise, and clicks by testID. Fake timers hold the clock still, so
 * the guard on repeated link presses runs only when a test advances it. The last group uses the
 * real consent service to show that refusing has an effect outside the component.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { initialInitState, type AppInfo } from '../../store/reducers/init';
import { afterAgreement, agree } from '../../services/consent';
import { LaunchAgreementModal } from './LaunchAgreementModal';

const builtIn = initialInitState.appInfo;
const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));

let navigation: { push: Mock<(routeName: string, params?: object) => void> };
let close: Mock<() => void>;

/**
 * An omitted or undefined item falls back to the built-in record, so a test for lacking data has
 * to pass a record with that field blanked.
 */
function show(item: Partial<AppInfo> | undefined = builtIn) {
  return render(<LaunchAgreementModal close={close} item={item} navigation={navigation} />);
}

beforeEach(() => {
  vi.useFakeTimers();
  navigation = { push: vi.fn() };
  close = vi.fn();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('agreement face', () => {
  it('shows the texts in order with the two built-in links', () => {
    show();
    const card = screen.getByTestId('launch-agreement');
    const text = card.textContent ?? '';
    const parts = [
      '温馨提示',
      '感谢使用APP！\n为了更好的保护您的权益，同时遵守相关监督要求，我们更新了',
      '《Velmora隐私政策》',
      '和',
      '《Velmora服务协议》',
      '特向您说明如下:\n',
      '     基于您的授权我们可能会收集和使用您的位置信息，用于推荐您周边的生活服务，您有权拒绝或者取消授权；',
      '     为向您提供基本服务，我们会遵循正当、合法、必要的原则收集使用必要的信息；',
      '     未经您的授权同意，我们不会将您的信息共享给第三方或用于您未授权的其他用途；',
      '     您可以对上述信息进行访问、更正、删除以及注销账户。',
      '我们用心把握Velmora的产品品质，确保您在这里可以获得最佳的服务体验。',
      '不同意',
      '同意',
    ];
    expect(text).toBe(parts.join(''));
    expect(screen.getByTestId('agreement-link-privacy').textContent).toBe('《Velmora隐私政策》');
  });

  it.each([
    ['agreement-link-privacy', builtIn.privacy_agreement!],
    ['agreement-link-service', builtIn.service_agreement!],
  ])('%s opens its page once per second, without a share button', (testID, link) => {
    // Both presses fall on the same frozen instant, so exactly one push is expected. It comes
    // without any timer advance, which means the guard acts on the first press instead of waiting
    // for a pause.
    show();
    press(testID);
    press(testID);
    expect(navigation.push.mock.calls).toEqual([['Web', { title: link.text, shareable: false, params: { uri: link.url } }]]);
    // 1001 ms is just past the 1000 ms guard, so the third press counts as a new one.
    act(() => void vi.advanceTimersByTime(1001));
    press(testID);
    expect(navigation.push).toHaveBeenCalledTimes(2);
  });

  it('leaves out a link the app information lacks, and shows no raw placeholder', () => {
    show({ ...builtIn, service_agreement: undefined });
    expect(screen.queryByTestId('agreement-link-service')).toBeNull();
    expect(screen.getByTestId('agreement-link-privacy')).toBeTruthy();
    expect(screen.getByTestId('launch-agreement').textContent).not.toContain('{');
  });

  it('draws nothing without the agreement record', () => {
    // The cast is needed because AppInfo declares this field as required.
    show({ ...builtIn, launch_agreement: undefined as unknown as AppInfo['launch_agreement'] });
    expect(screen.queryByTestId('launch-agreement')).toBeNull();
  });

  it('"同意" calls close', () => {
    show();
    press('agreement-agree');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('refusal face', () => {
  it('"不同意" asks again without closing, and "下一步" brings the agreement back', () => {
    show();
    press('agreement-disagree');
    expect(screen.getByTestId('launch-agreement').textContent).toBe(
      '温馨提示请同意并接受《Velmora隐私政策》全部条款后再开始使用我们的服务下一步',
    );
    expect(screen.queryByTestId('agreement-agree')).toBeNull();
    press('agreement-next');
    expect(screen.getByTestId('agreement-agree')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('what was tracked before the answer', () => {
  it('is dropped by "不同意": none of it leaves even after a later "同意"', () => {
    const send = vi.fn();
    // The callback is queued before any answer exists. If refusing merely postponed it, the agree
    // call below would run it.
    afterAgreement(send);
    show();
    press('agreement-disagree');
    agree();
    expect(send).not.toHaveBeenCalled();
  });
});
