// The main window's root. A plain placeholder until the main window's views are in.
export function MainWindowRoot() {
  return <div id="mainWindowRoot" />;
}
