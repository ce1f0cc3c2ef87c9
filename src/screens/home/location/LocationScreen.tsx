// Stands in until the screen is built.
export { PlaceholderScreen as LocationScreen } from '../../../app/screens/PlaceholderScreen';
