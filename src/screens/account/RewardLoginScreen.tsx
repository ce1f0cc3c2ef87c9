// Stands in until the screen is built.
export { PlaceholderScreen as RewardLoginScreen } from '../../app/screens/PlaceholderScreen';
