/** The partner-app ticket pop-up; its content comes later. */
export function TaobaoTicketPopup() {
  return null;
}

export default TaobaoTicketPopup;
