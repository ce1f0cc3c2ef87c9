/** What WeChat answers once a payment has ended; `errCode` 0 means paid (-2 cancelled, other values failed). */
export interface WeChatPayResponse {
  errCode: number;
  errStr?: string;
  [field: string]: unknown;
}

/** The WeChat SDK's payment: the order's payment request (filled by the server for the SDK) goes through unread. */
export interface WeChatPay {
  /** Whether the WeChat app is there to pay with. */
  isWXAppInstalled(): Promise<boolean>;
  /** Hands the payment request to WeChat; settles when the user is back, rejecting when WeChat could not be reached. */
  pay(payment: unknown): Promise<WeChatPayResponse>;
}
