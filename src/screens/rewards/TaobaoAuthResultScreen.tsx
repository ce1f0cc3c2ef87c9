// Stands in until the screen is built.
export { PlaceholderScreen as TaobaoAuthResultScreen } from '../../app/screens/PlaceholderScreen';
