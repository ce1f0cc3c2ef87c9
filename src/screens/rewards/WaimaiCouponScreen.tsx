// Stands in until the screen is built.
export { PlaceholderScreen as WaimaiCouponScreen } from '../../app/screens/PlaceholderScreen';
