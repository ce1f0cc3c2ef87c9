// Stands in until the screen is built.
export { PlaceholderScreen as InputNumScreen } from '../../app/screens/PlaceholderScreen';
