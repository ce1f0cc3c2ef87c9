// Stands in until the screen is built.
export { PlaceholderScreen as AliBaichuanAuthorizationScreen } from '../../app/screens/PlaceholderScreen';
