// Stands in until the screen is built.
export { PlaceholderScreen as RechargeScreen } from '../../app/screens/PlaceholderScreen';
