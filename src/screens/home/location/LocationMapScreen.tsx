// Stands in until the screen is built.
export { PlaceholderScreen as LocationMapScreen } from '../../../app/screens/PlaceholderScreen';
