// Stands in until the screen is built.
export { PlaceholderScreen as TutorialToSaveMoneyScreen } from '../../app/screens/PlaceholderScreen';
