// Stands in until the screen is built.
export { PlaceholderScreen as ArticlesScreen } from '../../app/screens/PlaceholderScreen';
