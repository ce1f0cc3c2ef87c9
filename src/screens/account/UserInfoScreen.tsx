// Stands in until the screen is built.
export { PlaceholderScreen as UserInfoScreen } from '../../app/screens/PlaceholderScreen';
