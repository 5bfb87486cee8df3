// The contact details tab of the right pane: the selected contact's record and its calls.
export function ContactPane() {
  return <div id="contactPane" />;
}
