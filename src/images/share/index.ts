/*
 * Holds the two share pictures as image sources; the record type makes a missing or extra key a
 * compile error.
 */
import type { ImageSourcePropType } from 'react-native';
import { asSource } from '../index';
import sharewechatPng from './sharewechat.png';
import sharemomentsPng from './sharemoments.png';

export const shareImages: Record<'sharewechat' | 'sharemoments', ImageSourcePropType> = {
  sharewechat: asSource(sharewechatPng),
  sharemoments: asSource(sharemomentsPng),
};
