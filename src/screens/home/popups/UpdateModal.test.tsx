/*
 * Checks the update prompt in its forced and optional forms, which addresses its upgrade button
 * passes on, and the two ways to close the widget guide. Platform fakes are installed anew before
 * each test, so `opened` starts from a fresh log.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/fakes';

vi.mock('../../../services/tracker', () => ({ trackEvent: vi.fn(), trackScreen: vi.fn() }));
const { UpdateModal, FORCED_UPDATE_TEXT } = await import('./UpdateModal');

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
  fakes.linking.installed.add('https://');
});
afterEach(cleanup);

const opened = () => fakes.linking.opened;
/**
 * The upgrade handler does not wait for the link to open, so a test has to let one turn pass
 * before it reads `opened`.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

it('forced: only 升级, which opens the download page and leaves the prompt', async () => {
  const cancel = vi.fn();
  render(<UpdateModal force text="说明" downloadUrl="https://dl.example/app.apk" cancel={cancel} />);
  expect(screen.getByTestId('update-modal').textContent).toContain(FORCED_UPDATE_TEXT);
  expect(screen.queryByTestId('update-modal-later')).toBeNull();
  fireEvent.click(screen.getByTestId('update-modal-upgrade'));
  await settle();
  expect(opened()).toEqual(['https://dl.example/app.apk']);
  // Upgrading must not count as deferring: a forced prompt has to remain after the download page
  // opens.
  expect(cancel).not.toHaveBeenCalled();
  expect(screen.getByTestId('update-modal')).toBeTruthy();
});

it('optional: the notes, and 以后再说 defers', () => {
  const cancel = vi.fn();
  render(<UpdateModal force={false} text="1. 新增城市选择" downloadUrl="https://dl.example/app.apk" cancel={cancel} />);
  expect(screen.getByTestId('update-modal-notes').textContent).toBe('1. 新增城市选择');
  fireEvent.click(screen.getByTestId('update-modal-later'));
  expect(cancel).toHaveBeenCalledTimes(1);
});

// The undefined row stands for an update without an address; the button is still there but does
// nothing.
it.each(['market://details?id=x', 'javascript:alert(1)', undefined])('a download address %s opens nothing', async (url) => {
  render(<UpdateModal force text="" downloadUrl={url} cancel={vi.fn()} />);
  fireEvent.click(screen.getByTestId('update-modal-upgrade'));
  await settle();
  expect(opened()).toEqual([]);
});

it('the widget guide closes by its cross and by 知道了', async () => {
  const { TodayWidgetGuideModal } = await import('./TodayWidgetGuideModal');
  const closeModal = vi.fn();
  render(<TodayWidgetGuideModal closeModal={closeModal} />);
  fireEvent.click(screen.getByTestId('today-widget-guide-close'));
  fireEvent.click(screen.getByText('知道了'));
  // The mock closes nothing, so the guide stays mounted and both clicks reach the same rendering,
  // one call each.
  expect(closeModal).toHaveBeenCalledTimes(2);
});
