// Stands in until the screen is built.
export { PlaceholderScreen as FavVendorsScreen } from '../../app/screens/PlaceholderScreen';
