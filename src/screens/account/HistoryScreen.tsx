// Stands in until the screen is built.
export { PlaceholderScreen as HistoryScreen } from '../../app/screens/PlaceholderScreen';
