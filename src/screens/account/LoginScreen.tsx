// Stands in until the screen is built.
export { PlaceholderScreen as LoginScreen } from '../../app/screens/PlaceholderScreen';
