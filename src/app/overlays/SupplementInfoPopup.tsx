/** The supplement-info pop-up; its content comes later. */
export function SupplementInfoPopup() {
  return null;
}

export default SupplementInfoPopup;
