// The roots of the secondary windows. Plain placeholders until their views are in.
export function IncomingCallWindowRoot() {
  return <div id="incomingCallWindowRoot" />;
}

export function InCallWindowRoot() {
  return <div id="inCallWindowRoot" />;
}

export function ErrorWindowRoot() {
  return <div id="errorWindowRoot" />;
}

export function ChatWindowRoot() {
  return <div id="chatWindowRoot" />;
}

export function HelpWindowRoot() {
  return <div id="helpWindowRoot" />;
}
