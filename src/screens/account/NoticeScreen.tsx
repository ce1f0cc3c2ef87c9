// Stands in until the screen is built.
export { PlaceholderScreen as NoticeScreen } from '../../app/screens/PlaceholderScreen';
