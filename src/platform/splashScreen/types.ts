/** The system launch screen shown until the app's first picture is ready. */
export interface SplashScreen {
  hide(): void;
}
