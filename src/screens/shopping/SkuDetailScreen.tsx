// Stands in until the screen is built.
export { PlaceholderScreen as SkuDetailScreen } from '../../app/screens/PlaceholderScreen';
