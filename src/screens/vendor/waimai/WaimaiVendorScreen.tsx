// Stands in until the screen is built.
export { PlaceholderScreen as WaimaiVendorScreen } from '../../../app/screens/PlaceholderScreen';
