// The conversation tab of the right pane and the body of the pop-out chat window.
export function ChatPane() {
  return <section id="chatPane" aria-live="polite" />;
}
