// Stands in until the screen is built.
export { PlaceholderScreen as BankVendorScreen } from '../../app/screens/PlaceholderScreen';
