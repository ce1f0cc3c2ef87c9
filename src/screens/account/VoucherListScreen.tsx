// Stands in until the screen is built.
export { PlaceholderScreen as VoucherListScreen } from '../../app/screens/PlaceholderScreen';
