// Pop-up listing files that cannot be sent.
export function InvalidFilesPopup() {
  return <h2 id="dialogTitle" />;
}
