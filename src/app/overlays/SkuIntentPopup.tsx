/** The product-intent pop-up; its content comes later. */
export function SkuIntentPopup() {
  return null;
}

export default SkuIntentPopup;
