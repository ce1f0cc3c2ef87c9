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

/** The WeChat open SDK. */
export interface WeChat {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Asks WeChat to authorise the app; rejects when WeChat is missing, the user declines or no code comes back. */
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthResponse>;
}
