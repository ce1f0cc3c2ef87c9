import { useCallback, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { platform } from '../../platform';
import { showToast } from '../../store/actions/component';
import type { AppDispatch } from '../../store/types';
import type { RechargeProduct } from './rechargeRules';
import { OFFLINE_TOAST } from './SaveScreenshotAndPay';
import { wechatPay, type RechargePayResult } from './wechatPay';

export interface RechargePayOptions {
  product: RechargeProduct;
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
export function useRechargePay({ product, toResult, onEnded, onPaid }: RechargePayOptions): RechargePay {
  const dispatch = useDispatch<AppDispatch>();
  const [showLoading, setShowLoading] = useState(false);
  const [paid, setPaid] = useState(false);
  const running = useRef(false);
  const paidRef = useRef(false);
  const latest = useRef({ product, toResult, onEnded, onPaid });
  latest.current = { product, toResult, onEnded, onPaid };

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
      // A payment that went through is shown whatever the network: the result is the app's own to show.
      if (result.isPaySuccess || online) latest.current.toResult(result);
      else dispatch(showToast(OFFLINE_TOAST));
      running.current = false;
      setShowLoading(false);
    },
    [dispatch, markPaid],
  );

  const pay = useCallback(() => {
    if (running.current || paidRef.current) return;
    running.current = true;
    setShowLoading(true);
    wechatPay(latest.current.product).then(
      (result) => {
        void toRechargeResult(result);
        latest.current.onEnded?.();
      },
      () => {
        running.current = false;
        setShowLoading(false);
        latest.current.onEnded?.();
      },
    );
  }, [toRechargeResult]);

  return { pay, showLoading, paid, paying: showLoading, markPaid };
}
