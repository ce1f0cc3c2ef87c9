// Stands in until the screen is built.
export { PlaceholderScreen as RechargeResultScreen } from '../../app/screens/PlaceholderScreen';
