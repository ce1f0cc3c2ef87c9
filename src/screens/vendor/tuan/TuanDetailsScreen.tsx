// Stands in until the screen is built.
export { PlaceholderScreen as TuanDetailsScreen } from '../../../app/screens/PlaceholderScreen';
