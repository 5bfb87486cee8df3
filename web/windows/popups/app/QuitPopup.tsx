// Pop-up that asks before quitting the app.
export interface QuitPopupProps {
  initiatedViaMinimisePopup?: boolean;
}

export function QuitPopup(_props: QuitPopupProps) {
  return <h2 id="dialogTitle" />;
}
