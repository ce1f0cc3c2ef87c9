// Stands in until the screen is built.
export { PlaceholderScreen as SearchScreen } from '../../app/screens/PlaceholderScreen';
