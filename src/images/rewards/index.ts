import { asSource } from '../index';
import arrivedPng from './arrived.png';
import arriveingPng from './arriveing.png';
import authenticatedPng from './authenticated.png';
import authenticatingPng from './authenticating.png';
import idCardBackgroundPng from './id-card-background.png';
import idCardForegroundPng from './id-card-foreground.png';
import notArrivePng from './not-arrive.png';
import notAuthenticatePng from './not-authenticate.png';
import notTaxPng from './not-tax.png';
import progressArrowGrayPng from './progress-arrow-gray.png';
import progressArrowRedPng from './progress-arrow-red.png';
import taxedPng from './taxed.png';
import taxingPng from './taxing.png';
import warningRedPng from './warning-red.png';
import warningWhitePng from './warning-white.png';
import withdrawalFailedPng from './withdrawal-failed.png';
import withdrawalSuccessPng from './withdrawal-success.png';

/** Pictures of the cash-back screens: declaration steps, identity tiles, warnings, withdrawal results. */
export const rewardImages = {
  /** Step 1 not started: only a status the app does not know shows it. */
  notAuthenticate: asSource(notAuthenticatePng),
  authenticating: asSource(authenticatingPng),
  authenticated: asSource(authenticatedPng),
  notTax: asSource(notTaxPng),
  taxing: asSource(taxingPng),
  taxed: asSource(taxedPng),
  notArrive: asSource(notArrivePng),
  arriveing: asSource(arriveingPng),
  arrived: asSource(arrivedPng),
  progressArrowGray: asSource(progressArrowGrayPng),
  progressArrowRed: asSource(progressArrowRedPng),
  /** Placeholders of the two photo tiles. */
  idCardForeground: asSource(idCardForegroundPng),
  idCardBackground: asSource(idCardBackgroundPng),
  /** The exclamation mark: white over the reward gradient, red on light banners. */
  warningWhite: asSource(warningWhitePng),
  warningRed: asSource(warningRedPng),
  withdrawalSuccess: asSource(withdrawalSuccessPng),
  withdrawalFailed: asSource(withdrawalFailedPng),
} as const;

export default rewardImages;
