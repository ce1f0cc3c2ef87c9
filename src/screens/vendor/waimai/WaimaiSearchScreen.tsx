// Stands in until the screen is built.
export { PlaceholderScreen as WaimaiSearchScreen } from '../../../app/screens/PlaceholderScreen';
