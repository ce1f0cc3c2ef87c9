import { CardStyleInterpolators, TransitionSpecs, type StackNavigationOptions } from '@react-navigation/stack';

export type CardTransition = Pick<
  StackNavigationOptions,
  'cardStyleInterpolator' | 'transitionSpec' | 'gestureEnabled' | 'gestureDirection' | 'gestureResponseDistance'
>;

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

export const cardSpring: TransitionSpec = {
  animation: 'spring',
  config: {
    stiffness: 1000,
    damping: 500,
    mass: 3,
    overshootClamping: true,
    restDisplacementThreshold: 0.01,
    restSpeedThreshold: 0.01,
  },
};

/** The iOS-style horizontal card, used where the platform has no card movement of its own. */
export const horizontalCard: CardTransition = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  // Swipe back starts only near the left edge, so horizontal lists inside a page keep their swipes.
  gestureResponseDistance: 25,
  transitionSpec: { open: cardSpring, close: cardSpring },
};

/** iOS keeps the platform stack's own push, pop and swipe back. */
export function defaultTransition(os: string): CardTransition {
  return os === 'ios' ? {} : horizontalCard;
}

/** Fade in while rising from slightly below, with the default timing. */
export const fadeFromBottom: CardTransition = {
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid,
};

/** The same fade with its own opening and closing timing. */
export const fadeFromBottomTimed: CardTransition = {
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid,
  transitionSpec: {
    open: TransitionSpecs.FadeInFromBottomAndroidSpec,
    close: TransitionSpecs.FadeOutToBottomAndroidSpec,
  },
};

// Screens draw their own ground; the stack shows through between cards.
// flex 1 keeps each screen the size of the window in a browser too: the stack would otherwise let the first
// screen grow with its content and scroll the whole document, taking the tab bar with it.
export const cardStyle = { backgroundColor: 'transparent', flex: 1 } as const;
