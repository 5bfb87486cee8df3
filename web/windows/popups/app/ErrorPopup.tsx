// Pop-up for an error the back end raises, with its forced follow-up.
export function ErrorPopup() {
  return <h2 id="dialogTitle" />;
}
