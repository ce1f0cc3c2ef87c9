/** The system's URL opener: hands a link to whichever app (or browser) claims it. */
export interface UrlOpener {
  /** Whether some app on the device claims the link; rejects when the system cannot tell. */
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when nothing opens the link. */
  openURL(url: string): Promise<void>;
}
