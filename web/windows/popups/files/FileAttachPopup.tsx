// Pop-up for files pasted into the message box: send them or paste their names.
export function FileAttachPopup() {
  return <h2 id="dialogTitle" />;
}
