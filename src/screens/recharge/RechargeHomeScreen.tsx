// Stands in until the screen is built.
export { PlaceholderScreen as RechargeHomeScreen } from '../../app/screens/PlaceholderScreen';
