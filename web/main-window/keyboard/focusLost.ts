// When a view takes the place of the one that held the keyboard focus, the focus falls back to the
// page, out of a keyboard user's reach; the views that move it on ask this first, so that focus a user
// put somewhere else stays where it is.

/** Whether nothing has the keyboard focus: no element, or only the page itself. */
export function focusIsLost(): boolean {
  const focused = document.activeElement;
  return !focused || focused === document.body;
}
