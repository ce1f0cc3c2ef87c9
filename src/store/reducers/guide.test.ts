/*
 * Checks the launch-guide flag, the splash-ad SDK flag and the navigation subtitle through the
 * whole root reducer. Selectors are run on the full state tree, so a slice mounted in the wrong
 * place would fail here as well as a wrong handler.
 */
import { describe, expect, it } from 'vitest';
import { setDouyinInitFinished } from '../actions/advertisement';
import { closeShowingGuide } from '../actions/guide';
import { setNavigationSubtitle } from '../actions/navigation';
import type { AnyAction } from '../createAction';
import { rootReducer } from '../rootReducer';
import { getDouyinInitFinished } from '../selectors/advertisement';
import { getShowingGuide } from '../selectors/guide';
import { getNavigationSubtitle } from '../selectors/navigation';
import type { RootState } from '../types';

/**
 * The action type matches no handler, so this is the tree of initial values that the rows start
 * from.
 */
const start = rootReducer(undefined, { type: '@@init' });

describe('run-wide flags and the navigation subtitles', () => {
  const nav = { deposit: { subtitle: '话费流量低至9.5折', hint: '特惠' } };
  it.each<[string, AnyAction, (s: RootState) => unknown, unknown, unknown]>([
    ['the launch guide ends', closeShowingGuide(), getShowingGuide, true, false],
    ['the splash-ad SDK started', setDouyinInitFinished(), getDouyinInitFinished, false, true],
    ['the text table brings subtitles', setNavigationSubtitle(nav), getNavigationSubtitle, start.navigation.navigationSubtitle, nav],
    ['a text table without them leaves none', setNavigationSubtitle(undefined), getNavigationSubtitle, start.navigation.navigationSubtitle, undefined],
  ])('%s', (_case, action, select, before, after) => {
    // Without this check, a row could pass although its action changed nothing.
    expect(select(start)).toEqual(before);
    expect(select(rootReducer(start, action))).toEqual(after);
  });
});
