// The participants tab of a selected group chat, and its past participants once the user has left.
export function ParticipantsPane() {
  return <div id="participantsPane" />;
}
