// The main window's left column: profile, add menu, the tabs that choose the midbar list, and the
// voicemail and contact-centre buttons.
import { useSelector } from 'react-redux';
import { logDebug } from '../../core/log';
import { selectActiveModalPopup } from '../../core/selectors';

export function Sidebar() {
  const popupShown = useSelector(selectActiveModalPopup) !== undefined;
  logDebug('Rendering Sidebar');
  return <nav id="sidebar" aria-hidden={popupShown ? 'true' : 'false'} />;
}
