/*
 * Loads the server's text table and the credits text into the store. Both thunks ask the API, let
 * `tableOf` reject an unusable answer by throwing, and swallow that error, so a failed load leaves
 * the stored texts alone. The full load then hands parts of the same table to the navigation and
 * reward actions.
 */
import { fetchData, type ApiAnswer } from '../../services/api';
import { createAction } from '../createAction';
import { buildQuery } from '../query';
import type { AppThunk } from '../types';
import { setNavigationSubtitle } from './navigation';
import { setUserRewardTexts } from './reward';

export const receiveTexts = createAction<ApiAnswer>('RECEIVE_TEXTS');
export const receiveTeams = createAction<ApiAnswer>('RECEIVE_TEAMS');

/**
 * Accepts an object only, an empty one included; null, a list or a plain value throws. The status
 * is not checked.
 */
function tableOf(answer: ApiAnswer): Record<string, unknown> {
  const result: unknown = answer?.result;
  if (!result || typeof result !== 'object' || Array.isArray(result)) throw new Error('fetch failed');
  return result as Record<string, unknown>;
}

/** Loads the server's text table; any failure keeps the stored texts. */
export const fetchTexts = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const answer = await fetchData('/api/texts');
    // Runs before the first dispatch, so an unusable answer changes nothing.
    const table = tableOf(answer);
    dispatch(receiveTexts(answer));
    dispatch(setNavigationSubtitle(table.nav as Parameters<typeof setNavigationSubtitle>[0]));
    const rewardTexts = table.user_reward as { bill_status?: Record<string, string | null> } | undefined;
    // A table without reward texts calls the creator with no argument, leaving the choice of
    // payload to it.
    dispatch(rewardTexts === undefined ? setUserRewardTexts() : setUserRewardTexts(rewardTexts));
  } catch {
    // What was dispatched before the failure stays.
  }
};

/** Loads the credits text of the search screen. */
export const fetchTeams = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const answer = await fetchData('/api/texts?' + buildQuery({ target: 'teams' }));
    // Called only for its throw; the table itself is not needed.
    tableOf(answer);
    dispatch(receiveTeams(answer));
  } catch {
    // The stored credits stay.
  }
};
