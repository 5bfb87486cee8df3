// Notice shown the first time the main window closes to the system tray.
export function MinimisePopup() {
  return <h2 id="dialogTitle" />;
}
