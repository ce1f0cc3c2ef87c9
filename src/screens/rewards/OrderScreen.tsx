// Stands in until the screen is built.
export { PlaceholderScreen as OrderScreen } from '../../app/screens/PlaceholderScreen';
