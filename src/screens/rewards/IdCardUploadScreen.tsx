// Stands in until the screen is built.
export { PlaceholderScreen as IdCardUploadScreen } from '../../app/screens/PlaceholderScreen';
