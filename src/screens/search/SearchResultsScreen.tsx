// Stands in until the screen is built.
export { PlaceholderScreen as SearchResultsScreen } from '../../app/screens/PlaceholderScreen';
