// Stands in until the screen is built.
export { PlaceholderScreen as SettingScreen } from '../../app/screens/PlaceholderScreen';
