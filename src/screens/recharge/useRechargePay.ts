import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { PLAIN_LOGIN } from '../../app/routeParams';
import { platform } from '../../platform';
import { showToast } from '../../store/actions/component';
import { getAuthToken } from '../../store/selectors/userInfo';
import type { AppDispatch } from '../../store/types';
import type { RechargeProduct } from './rechargeRules';
import { OFFLINE_TOAST } from './SaveScreenshotAndPay';
import { OrderRefused, wechatPay, type RechargePayResult } from './wechatPay';

/** What the payment needs of its screen's navigation handle. */
export interface RechargePayNavigation {
  push(name: string, params?: object): void;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export interface RechargePayOptions {
  product: RechargeProduct;
  navigation: RechargePayNavigation;
  /** Opens the result screen with the payment's outcome. */
  toResult: (result: RechargePayResult) => void;
  /** Runs once a payment started here has ended, paid or not, or failed. */
  onEnded?: () => void;
  /** Runs when a payment started here went through, before its result opens. */
  onPaid?: () => void;
}

export interface RechargePay {
  /** Starts a payment; ignored while one runs and once one has gone through. */
  pay: () => void;
  showLoading: boolean;
  /** A payment of this screen went through: its recharge must not be paid again. */
  paid: boolean;
  /** One payment at a time: the pay button is inert meanwhile. */
  paying: boolean;
  /** The recharge went through elsewhere (paid again on its result screen): it is not paid again here. */
  markPaid: () => void;
}

async function isOnline(): Promise<boolean> {
  try {
    return (await platform.connectivity.fetch()).isConnected;
  } catch {
    return false;
  }
}

/** The payment of a recharge product through WeChat, up to the result screen. */
export function useRechargePay({ product, navigation, toResult, onEnded, onPaid }: RechargePayOptions): RechargePay {
  const dispatch = useDispatch<AppDispatch>();
  const authToken = useSelector(getAuthToken);
  const [showLoading, setShowLoading] = useState(false);
  const [paid, setPaid] = useState(false);
  const running = useRef(false);
  const paidRef = useRef(false);
  // Whether the user is still on the screen that started the payment: its result opens nowhere else.
  const here = useRef(true);
  const latest = useRef({ product, navigation, toResult, onEnded, onPaid, authToken });
  latest.current = { product, navigation, toResult, onEnded, onPaid, authToken };

  useEffect(() => {
    here.current = true;
    const offFocus = navigation.addListener('focus', () => (here.current = true));
    const offBlur = navigation.addListener('blur', () => (here.current = false));
    return () => {
      here.current = false;
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const markPaid = useCallback(() => {
    paidRef.current = true;
    setPaid(true);
  }, []);

  const toRechargeResult = useCallback(
    async (result: RechargePayResult) => {
      if (result.isPaySuccess) {
        markPaid();
        latest.current.onPaid?.();
      }
      const online = await isOnline();
      if (!here.current) {
        // The user went back or on meanwhile: no result stands over, or takes the place of, the screen they
        // are on. A recharge that went through is still told.
        if (result.isPaySuccess) dispatch(showToast(result.text));
      } else if (result.isPaySuccess || online) {
        // A payment that went through is shown whatever the network: the result is the app's own to show.
        latest.current.toResult(result);
      } else {
        dispatch(showToast(OFFLINE_TOAST));
      }
      running.current = false;
      setShowLoading(false);
    },
    [dispatch, markPaid],
  );

  const pay = useCallback(() => {
    if (running.current || paidRef.current) return;
    // An order is the user's own: without a login the login comes first, as on the recharge home.
    if (!latest.current.authToken) {
      latest.current.navigation.push('RewardLogin', PLAIN_LOGIN);
      return;
    }
    running.current = true;
    setShowLoading(true);
    wechatPay(latest.current.product).then(
      (result) => {
        void toRechargeResult(result);
        latest.current.onEnded?.();
      },
      (error: unknown) => {
        running.current = false;
        setShowLoading(false);
        // The server said why it made no order ("请先登录", "充值账号有误"): the user is told.
        if (error instanceof OrderRefused) dispatch(showToast(error.message));
        latest.current.onEnded?.();
      },
    );
  }, [dispatch, toRechargeResult]);

  return { pay, showLoading, paid, paying: showLoading, markPaid };
}
