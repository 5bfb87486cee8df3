// Draws the one modal pop-up the store picks, inside the modal frame; nothing when none is active.
import { type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { ModalPopupTypes } from '../../../shared/sharedTypes';
import { UnreachableError } from '../../../shared/unreachableError';
import { logDebug } from '../../core/log';
import { selectActiveModalPopup } from '../../core/selectors';
import { ModalPopup } from './framework/ModalPopup';
import { NoEmergencyLocationPopup } from './framework/NoEmergencyLocationPopup';

/** The words each kind is logged with. */
const popupWords: Record<ModalPopupTypes, string> = {
  [ModalPopupTypes.DELETE_CONTACT]: 'confirm delete',
  [ModalPopupTypes.LOGOUT]: 'confirm log out',
  [ModalPopupTypes.FILE_ATTACH]: 'file attach',
  [ModalPopupTypes.SEND_IMAGE]: 'send image',
  [ModalPopupTypes.INVALID_FILES]: 'invalid files',
  [ModalPopupTypes.UNABLE_TO_OPEN_FILE]: 'unable to open file',
  [ModalPopupTypes.HELP]: 'help',
  [ModalPopupTypes.CUSTOM_STATUS]: 'custom status',
  [ModalPopupTypes.TERMS_AND_PRIVACY]: 'terms and privacy',
  [ModalPopupTypes.MICROSOFT_TEAMS]: 'microsoft teams',
  [ModalPopupTypes.NO_EMERGENCY_LOCATION]: 'no emergency location',
  [ModalPopupTypes.UPDATE_STATE]: 'update state',
  [ModalPopupTypes.CHECK_UPDATE]: 'check update',
  [ModalPopupTypes.UPDATE_PROGRESS]: 'update progress',
  [ModalPopupTypes.IN_APP_FEEDBACK]: 'in app feedback',
  [ModalPopupTypes.RATE_THE_APP]: 'rate the app',
  [ModalPopupTypes.ERROR]: 'error',
  [ModalPopupTypes.MINIMISE]: 'minimise',
  [ModalPopupTypes.QUIT]: 'quit',
};

/** The view of a kind; null draws nothing and no frame. */
function popupView(type: ModalPopupTypes): ReactNode {
  switch (type) {
    case ModalPopupTypes.NO_EMERGENCY_LOCATION:
      return <NoEmergencyLocationPopup />;
    case ModalPopupTypes.DELETE_CONTACT:
    case ModalPopupTypes.LOGOUT:
    case ModalPopupTypes.FILE_ATTACH:
    case ModalPopupTypes.SEND_IMAGE:
    case ModalPopupTypes.INVALID_FILES:
    case ModalPopupTypes.UNABLE_TO_OPEN_FILE:
    case ModalPopupTypes.HELP:
    case ModalPopupTypes.CUSTOM_STATUS:
    case ModalPopupTypes.TERMS_AND_PRIVACY:
    case ModalPopupTypes.UPDATE_STATE:
    case ModalPopupTypes.CHECK_UPDATE:
    case ModalPopupTypes.UPDATE_PROGRESS:
    case ModalPopupTypes.IN_APP_FEEDBACK:
    case ModalPopupTypes.RATE_THE_APP:
    case ModalPopupTypes.ERROR:
    case ModalPopupTypes.MINIMISE:
    case ModalPopupTypes.QUIT:
    case ModalPopupTypes.MICROSOFT_TEAMS:
      return null;
    default:
      throw new UnreachableError(type);
  }
}

export function ModalPopupSwitch() {
  const activePopup = useSelector(selectActiveModalPopup);
  if (activePopup === undefined) return null;
  logDebug(`Modal pop-up type = ${popupWords[activePopup] ?? String(activePopup)}`);
  const view = popupView(activePopup);
  if (view === null) return null;
  logDebug('Rendering modal pop-up');
  return <ModalPopup fullWidth={activePopup !== ModalPopupTypes.LOGOUT}>{view}</ModalPopup>;
}
