// Stands in until the screen is built.
export { PlaceholderScreen as GroupVendorScreen } from '../../app/screens/PlaceholderScreen';
