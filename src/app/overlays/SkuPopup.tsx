/** The product pop-up; its content comes later. */
export function SkuPopup() {
  return null;
}

export default SkuPopup;
