import type { PictureRefusal } from '../platform/photos/pictureType';

const TEXTS: Record<PictureRefusal, string> = {
  unsupported: '不支持该图片格式，请选择JPG或PNG图片',
  tooLarge: '图片过大，请选择较小的图片',
};

/** What the user is told when a chosen file is not taken for an upload. */
export const pictureRefusalText = (reason: PictureRefusal): string => TEXTS[reason] ?? TEXTS.unsupported;
