// Stands in until the screen is built.
export { PlaceholderScreen as VouchersScreen } from '../../app/screens/PlaceholderScreen';
