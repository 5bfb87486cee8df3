// What closing the main window shows: nothing (hidden at once), the tray notice, or the quit question.
export function MinimisePopupChoice() {
  return null;
}
