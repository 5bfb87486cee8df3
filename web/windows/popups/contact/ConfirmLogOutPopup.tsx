// Pop-up that confirms logging out.
export function ConfirmLogOutPopup() {
  return <h2 id="dialogTitle" />;
}
