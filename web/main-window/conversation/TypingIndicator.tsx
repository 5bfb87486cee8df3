// The line above the message box that shows the peer typing.
export function TypingIndicator() {
  return <div />;
}
