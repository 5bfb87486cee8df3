// The button that stands in for the sidebar when only meetings are offered: it opens the avatar menu.
export function StandaloneMenu() {
  return <button id="standaloneMenuButton" type="button" />;
}
