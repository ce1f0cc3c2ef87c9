import type { CommissionImageName } from '../../images/commission';

/** Colours of the commission page and the authorisation result; each name spells its red, green and blue. */
export const Colors = {
  RGB_WHITE: '#ffffff',
  RGB_515151: '#333333',
  RGB_153153153: '#999999',
  RGB_102102102: '#666666',
  RGB_2247823: '#e04e17',
  RGB_2238480: '#df5450',
} as const;

/** Where the page's parts stand, as fractions of the screen width, from the top of the content area. */
export interface ChannelLayout {
  gradient: [string, string];
  titleColor: string;
  picture: CommissionImageName;
  /** The channel's name in the button texts. */
  name: string;
  pictureHeight: number;
  mainButtonTop: number;
  shareRowTop: number;
}

export type CommissionChannel = 'eleme' | 'koubei' | 'eleme_mart';

export const CHANNEL_LAYOUTS: Record<CommissionChannel, ChannelLayout> = {
  eleme: {
    gradient: ['rgb(22, 132, 240)', 'rgb(67, 139, 219)'],
    titleColor: '#1a569a',
    picture: 'waimai_coupon/eleme-context-background',
    name: '饿了么',
    pictureHeight: 1.56,
    mainButtonTop: 0.94,
    shareRowTop: 1.35,
  },
  koubei: {
    gradient: ['rgb(224, 69, 24)', 'rgb(222, 114, 54)'],
    titleColor: '#e04618',
    picture: 'waimai_coupon/koubei-context-background',
    name: '口碑',
    pictureHeight: 1.536,
    // The share row keeps its place; the main button stands one button and a gap above it instead of on it.
    mainButtonTop: 1.336,
    shareRowTop: 1.496,
  },
  eleme_mart: {
    gradient: ['rgb(80, 162, 88)', 'rgb(112, 171, 87)'],
    titleColor: '#1a569a',
    picture: 'waimai_coupon/eleme-maicai-context-background',
    name: '饿了么',
    pictureHeight: 1.56,
    mainButtonTop: 1.05,
    shareRowTop: 1.32,
  },
};

/** The same for every channel. */
export const TITLE_BOX = { left: 0.087, top: 0.306, width: 0.503, height: 0.085 } as const;
export const BUTTON_MARGIN = 0.14;
export const CONTENT_TOP = 44;

export function channelLayout(channel: unknown): ChannelLayout | null {
  return typeof channel === 'string' && Object.prototype.hasOwnProperty.call(CHANNEL_LAYOUTS, channel)
    ? CHANNEL_LAYOUTS[channel as CommissionChannel]
    : null;
}

/** A channel's commission entry. */
export interface CommissionCoupon {
  id: string;
  title?: string;
  template?: string;
  url?: string;
  page_title?: string;
  wx_poster_url?: string;
  tkl?: unknown;
  [field: string]: unknown;
}

/** The channel's entry of the commission links, with `id` set to the channel. */
export function couponOf(links: Record<string, unknown> | null | undefined, channel: string): CommissionCoupon {
  const entry = links?.[channel];
  return { ...(typeof entry === 'object' && entry !== null ? (entry as object) : {}), id: channel };
}

/** The pass phrase as the clipboard takes it: a text as it is, any other value as JSON; null without one. */
export function koulingText(tkl: unknown): string | null {
  if (typeof tkl === 'string') return tkl === '' ? null : tkl;
  if (tkl === undefined || tkl === null) return null;
  try {
    return JSON.stringify(tkl) ?? null;
  } catch {
    return null;
  }
}
