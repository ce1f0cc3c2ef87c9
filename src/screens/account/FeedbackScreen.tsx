// Stands in until the screen is built.
export { PlaceholderScreen as FeedbackScreen } from '../../app/screens/PlaceholderScreen';
