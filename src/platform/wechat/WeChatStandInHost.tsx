// On a device WeChat itself answers; there is no stand-in to draw.
export function WeChatStandInHost(): null {
  return null;
}
