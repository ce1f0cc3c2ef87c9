/*
 * Checks the identity request box from the outside: store actions ask for it or take it back, and
 * the tests look at its texts, the recorded navigation and the request left in the store. The
 * modal is replaced by a plain element that exists only while visible. Each test starts with a
 * fresh store and the box already mounted but idle.
 */
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { StackActions, type NavigationAction } from '@react-navigation/native';
import { recordNavigationService } from '../../../test/navigationService';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import { hideSupplementInfoPopup, showSupplementInfoPopup } from '../../store/actions/component';
import { makeItemsStore, renderWithStore, type TestStore } from '../../screens/vendors/items/items.testkit';

// The box as it stands, without its animations (which do not run here): shown exactly while visible.
vi.mock('../../components/DropInModal', () => ({
  DropInModal: ({ isVisible, children }: { isVisible: boolean; children?: ReactNode }) =>
    isVisible ? <div data-testid="drop-in-modal">{children}</div> : null,
}));

const { SupplementInfoPopup } = await import('./SupplementInfoPopup');

let dispatched: NavigationAction[];
let navigator: ReturnType<typeof recordNavigationService>;
let store: TestStore;
beforeEach(() => {
  installPlatformFakes();
  navigator = recordNavigationService();
  dispatched = navigator.dispatched;
  store = makeItemsStore();
  renderWithStore(store, <SupplementInfoPopup />);
});
afterEach(() => {
  cleanup();
  navigator.detach();
  restorePlatform();
  vi.restoreAllMocks();
});

/**
 * Takes its type from the action creator, so the requests here follow any change to its
 * parameters.
 */
const ask = (request: Parameters<typeof showSupplementInfoPopup>[0]) => act(() => void store.dispatch(showSupplementInfoPopup(request)));
// The press guard lets one press per second through.
const later = () => vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5_000);

describe('SupplementInfoPopup', () => {
  it('draws nothing until asked', () => {
    expect(screen.queryByTestId('supplement-info-popup')).toBeNull();
  });

  it('shows the texts, and "取消" / "确定" when none are given', () => {
    ask({ subtitle: '部分订单需要进行税务申报，请提交身份信息认证' });
    const box = screen.getByTestId('supplement-info-popup');
    // textContent joins the pieces without separators: no title, then the subtitle, then the two
    // default button texts.
    expect(box.textContent).toBe('部分订单需要进行税务申报，请提交身份信息认证取消确定');
  });

  it('confirm opens the identity upload and hides the request; cancel only hides it', () => {
    ask({ title: '身份认证', subtitle: '请提交', sureText: '去完善', cancelText: '取消' });
    expect(screen.getByTestId('supplement-info-popup').textContent).toBe('身份认证请提交取消去完善');
    fireEvent.click(screen.getByTestId('supplement-info-sure'));
    // The upload screen is pushed without parameters, hence the undefined.
    expect(dispatched).toEqual([StackActions.push('IdCardUpload', undefined)]);
    expect(store.getState().component.supplementInfoPopup).toEqual({ show: false });

    // The confirm press has only just happened, so without the jump of 5 seconds the guard could
    // swallow the cancel press.
    later();
    ask({ subtitle: '再次请求' });
    fireEvent.click(screen.getByTestId('supplement-info-cancel'));
    // Still the one push from the confirm above: cancelling navigates nowhere.
    expect(dispatched).toHaveLength(1);
    expect(store.getState().component.supplementInfoPopup).toEqual({ show: false });
  });

  it('opens again for a second request with the same texts', () => {
    ask({ subtitle: '请提交' });
    fireEvent.click(screen.getByTestId('supplement-info-cancel'));
    // The texts are equal but the request is a new object, which is what makes the effect run
    // again.
    ask({ subtitle: '请提交' });
    expect(screen.getByTestId('supplement-info-popup')).toBeTruthy();
  });

  it('goes when its request is taken back, backdrop and all', () => {
    ask({ title: '身份认证', subtitle: '请提交' });
    expect(screen.getByTestId('drop-in-modal')).toBeTruthy();
    act(() => void store.dispatch(hideSupplementInfoPopup()));
    // Looks for the modal itself rather than its content, since an empty modal left visible would
    // still cover the screen.
    expect(screen.queryByTestId('drop-in-modal')).toBeNull();
  });
});
