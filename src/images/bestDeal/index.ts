import { asSource } from '../index';
import costInputBtnBigPng from './costInput-btn-big.png';
import icCloseOstInputPng from './ic-close-ostInput.png';
import icEditPng from './ic-edit.png';
import icKeyboardDeletePng from './ic-keyboard-delete.png';
import multiplicativePng from './multiplicative.png';
import rulerTicksPng from './帮我算.png';

/** Pictures of the best-deal calculator. */
export const bestDealImages = {
  /** One ruler segment's ticks: 101 yuan, a tick every 4 points. */
  帮我算: asSource(rulerTicksPng),
  'ic-edit': asSource(icEditPng),
  'ic-close-ostInput': asSource(icCloseOstInputPng),
  multiplicative: asSource(multiplicativePng),
  /** The shrunk calculator. */
  'costInput-btn-big': asSource(costInputBtnBigPng),
  /** The keypad's delete key. */
  'ic-keyboard-delete': asSource(icKeyboardDeletePng),
} as const;
