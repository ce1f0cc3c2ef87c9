import type { ImageSourcePropType } from 'react-native';
import { rewardImages } from '../../images/rewards';

export type StepState = 'notStarted' | 'inProgress' | 'done';

export interface BillProgress {
  steps: readonly [StepState, StepState, StepState];
  /** Between steps 1–2 and 2–3: red once the step before is done. */
  arrows: readonly [boolean, boolean];
  /** The "信息认证" link after the state's text. */
  needsIdentity: boolean;
}

export const STEP_CAPTIONS = ['身份认证', '税务申报', '金额确认'] as const;

const TABLE: Record<string, BillProgress> = {
  requiring_uid: { steps: ['inProgress', 'notStarted', 'notStarted'], arrows: [false, false], needsIdentity: true },
  failed_uid: { steps: ['inProgress', 'notStarted', 'notStarted'], arrows: [false, false], needsIdentity: true },
  taxing: { steps: ['done', 'inProgress', 'notStarted'], arrows: [true, false], needsIdentity: false },
  waiting_redeem: { steps: ['done', 'done', 'inProgress'], arrows: [true, true], needsIdentity: false },
  redeemed: { steps: ['done', 'done', 'done'], arrows: [true, true], needsIdentity: false },
};

// A status the app does not know marks no step, rather than asking for an identity it may not need.
const NEUTRAL: BillProgress = { steps: ['notStarted', 'notStarted', 'notStarted'], arrows: [false, false], needsIdentity: false };

export const DEFAULT_PROGRESS_NODE = 'requiring_uid';

/** What the progress pop-up shows for a `bill_status`; none given reads as "requiring_uid". */
export function billProgressOf(status: string | null | undefined): BillProgress {
  const key = status ?? DEFAULT_PROGRESS_NODE;
  return Object.prototype.hasOwnProperty.call(TABLE, key) ? TABLE[key]! : NEUTRAL;
}

/** Whether a press on an order or income bill opens the progress pop-up. */
export function opensBillProgress(status: unknown): status is string {
  return typeof status === 'string' && status !== '' && status !== 'normal';
}

const STEP_PICTURES: readonly Record<StepState, ImageSourcePropType>[] = [
  { notStarted: rewardImages.notAuthenticate, inProgress: rewardImages.authenticating, done: rewardImages.authenticated },
  { notStarted: rewardImages.notTax, inProgress: rewardImages.taxing, done: rewardImages.taxed },
  { notStarted: rewardImages.notArrive, inProgress: rewardImages.arriveing, done: rewardImages.arrived },
];

export const stepPicture = (index: number, state: StepState): ImageSourcePropType => STEP_PICTURES[index]![state];
