// Stands in until the screen is built.
export { PlaceholderScreen as WithrawalResultScreen } from '../../app/screens/PlaceholderScreen';
