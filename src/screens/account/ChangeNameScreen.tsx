// Stands in until the screen is built.
export { PlaceholderScreen as ChangeNameScreen } from '../../app/screens/PlaceholderScreen';
