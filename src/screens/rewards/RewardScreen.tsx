// Stands in until the screen is built.
export { PlaceholderScreen as RewardScreen } from '../../app/screens/PlaceholderScreen';
