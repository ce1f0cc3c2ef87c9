/** What WeChat hands back after the user agreed to log in. */
export interface WeChatAuthResponse {
  /** One-time authorisation code, exchanged by the API server for the account. */
  code: string;
  state?: string;
  lang?: string;
  country?: string;
  errCode?: number;
  [field: string]: unknown;
}

/** Where a share goes: 0 a chat, 1 the moments timeline. */
export type WeChatScene = 0 | 1;

export interface WeChatWebpageShare {
  title: string;
  description: string;
  webpageUrl: string;
  thumbImageUrl?: string;
  scene: WeChatScene;
}

export interface WeChatImageShare {
  imageUrl: string;
  scene: WeChatScene;
}

/** The WeChat open SDK. */
export interface WeChat {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Asks WeChat to authorise the app; rejects when WeChat is missing, the user declines or no code comes back. */
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthResponse>;
  /** Hands a link to WeChat; settles when the user is back from WeChat, rejecting when the share did not go out. */
  shareWebpage(message: WeChatWebpageShare): Promise<void>;
  /** Hands a picture (by address) to WeChat; settles like `shareWebpage`. */
  shareImage(message: WeChatImageShare): Promise<void>;
}
