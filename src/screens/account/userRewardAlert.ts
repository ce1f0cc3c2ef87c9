import { platform } from '../../platform';
import { receiveUser } from '../../store/actions/userInfo';
import type { AppDispatch } from '../../store/types';

/** The alert's single button: to the wallet for a withdrawal alert, else a plain confirmation. */
export function rewardAlertButton(target: unknown): { text: '提现' | '确认'; toWithdrawal: boolean } {
  return target === 'withdrawal_page' ? { text: '提现', toWithdrawal: true } : { text: '确认', toWithdrawal: false };
}

export interface UserRewardAlert {
  info?: unknown;
  target?: unknown;
}

/**
 * The reward alert the server put into the user record: closed only by its one button, after which it is
 * dropped from the record, so each alert shows once.
 */
export function showUserRewardAlert(alert: UserRewardAlert, navigation: { push(route: string): void }, dispatch: AppDispatch): void {
  const button = rewardAlertButton(alert.target);
  platform.alert.alert(
    String(alert.info ?? ''),
    '',
    [
      {
        text: button.text,
        onPress: () => {
          if (button.toWithdrawal) navigation.push('Reward');
          dispatch(receiveUser({ user_reward_alert: null }));
        },
      },
    ],
    { cancelable: false },
  );
}
