/*
 * Checks the header's back, feedback and question buttons by what a press sets off.
 * NavigationService gets a fake top-level navigator that records every dispatched action, and the
 * platform services are fakes as well, so a screen capture yields a file chosen by the test. The
 * navigator is taken away after each test because the service is shared between them.
 */
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { StackActions, type NavigationAction } from '@react-navigation/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openFeedbackWithScreenshot } from '../app/openFeedbackWithScreenshot';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../platform/fakes';
import NavigationService from '../services/NavigationService';
import { PageHeader } from './PageHeader';

let fakes: PlatformFakes;
let dispatched: NavigationAction[];
beforeEach(() => {
  fakes = installPlatformFakes();
  dispatched = [];
  NavigationService.setTopLevelNavigator({ dispatch: (action) => dispatched.push(action), isReady: () => true });
});
afterEach(() => {
  cleanup();
  NavigationService.setTopLevelNavigator(null);
  restorePlatform();
});

describe('PageHeader', () => {
  // Both 0 and a missing popNum end up as one screen.
  it.each<[number | undefined, number]>([
    [3, 3],
    [0, 1],
    [undefined, 1],
  ])('with popNum %s the back button pops %i screens at once', (popNum, count) => {
    const view = render(<PageHeader title="话费充值" popNum={popNum} />);
    fireEvent.click(view.getByTestId('page-header-back'));
    // A single action carries the whole count; three separate pops of one would fail here.
    expect(dispatched).toEqual([StackActions.pop(count)]);
  });

  it('without a title draws an empty one and no buttons on the right', () => {
    const view = render(<PageHeader />);
    expect(view.getByTestId('page-header-title').textContent).toBe('');
    expect(view.queryByTestId('page-header-feedback')).toBeNull();
    expect(view.queryByTestId('page-header-question')).toBeNull();
  });

  it('the feedback button opens the feedback form with a capture of the screen', async () => {
    // The fake capture answers with this path, which has to arrive unchanged as `pic` in the
    // pushed route.
    fakes.screenCapture.result = 'file:///tmp/shot.jpg';
    const view = render(<PageHeader title="授权" needFeedBack feedbackFn={openFeedbackWithScreenshot} />);
    fireEvent.click(view.getByTestId('page-header-feedback'));
    // The capture answers asynchronously, so the push comes some time after the press.
    await waitFor(() =>
      expect(dispatched).toEqual([StackActions.push('Feedback', { title: '意见反馈', params: { pic: 'file:///tmp/shot.jpg' } })]),
    );
    expect(fakes.screenCapture.log.callsOf('captureScreen')).toEqual([[{ format: 'jpg', quality: 0.6 }]]);
  });

  it('the feedback button runs the action its caller gives, with the navigation service, once for a quick double press', () => {
    const feedbackFn = vi.fn();
    const view = render(<PageHeader title="特权充值" needFeedBack feedbackFn={feedbackFn} />);
    fireEvent.click(view.getByTestId('page-header-feedback'));
    fireEvent.click(view.getByTestId('page-header-feedback'));
    // Compares the whole call list, so it checks both that there was one call and that the service
    // was its only argument.
    expect(feedbackFn.mock.calls).toEqual([[NavigationService]]);
    // The header takes no capture of its own; that belongs to the function the caller passes in.
    expect(fakes.screenCapture.log.callsOf('captureScreen')).toEqual([]);
  });

  it('the question button calls questionFn once for a quick double press', () => {
    const questionFn = vi.fn();
    const view = render(<PageHeader title="教程" questionFn={questionFn} />);
    fireEvent.click(view.getByTestId('page-header-question'));
    // Follows the first click with no time in between, so it falls within the debounce.
    fireEvent.click(view.getByTestId('page-header-question'));
    expect(questionFn).toHaveBeenCalledTimes(1);
  });
});
