// Pop-up that sends pictures pasted into the message box as file transfers.
export function SendImagePopup() {
  return <h2 id="dialogTitle" />;
}
