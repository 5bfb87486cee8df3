// Pop-up for a received file the back end could not open.
export function UnableToOpenFilePopup() {
  return <h2 id="dialogTitle" />;
}
