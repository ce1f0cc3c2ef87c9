// Stands in until the screen is built.
export { PlaceholderScreen as WaimaiRewardScreen } from '../../app/screens/PlaceholderScreen';
