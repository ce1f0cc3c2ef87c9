import { asSource } from '../index';
import backGrayPng from '../ic-back-gray.png';
import feedbackGrayPng from '../ic-feedback.png';
import backWhitePng from './ic-back-white.png';
import feedbackWhitePng from './ic-feedback-white.png';
import noNetworkPng from './no-network.png';
import questionGrayPng from './ic-question-gray.png';
import questionWhitePng from './ic-question-white.png';

/** Pictures of the shared widgets; header icons come in a grey and a white theme. */
export const widgetImages = {
  noNetwork: asSource(noNetworkPng),
  backGray: asSource(backGrayPng),
  backWhite: asSource(backWhitePng),
  feedbackGray: asSource(feedbackGrayPng),
  feedbackWhite: asSource(feedbackWhitePng),
  questionGray: asSource(questionGrayPng),
  questionWhite: asSource(questionWhitePng),
} as const;
