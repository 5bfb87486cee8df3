// Pop-up that confirms deleting (or resetting) the selected contact.
export function ConfirmDeletePopup() {
  return <h2 id="dialogTitle" />;
}
