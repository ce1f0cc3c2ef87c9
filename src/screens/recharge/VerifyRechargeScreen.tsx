// Stands in until the screen is built.
export { PlaceholderScreen as VerifyRechargeScreen } from '../../app/screens/PlaceholderScreen';
