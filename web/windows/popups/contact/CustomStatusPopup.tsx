// Pop-up that sets the user's custom status text.
export function CustomStatusPopup() {
  return <h2 id="dialogTitle" />;
}
