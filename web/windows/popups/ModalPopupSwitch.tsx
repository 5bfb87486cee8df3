// Draws the one modal pop-up the store picks, inside the modal frame; nothing when none is active.
import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { AnalyticAdditionalDataValues, ModalPopupTypes } from '../../../shared/sharedTypes';
import { UnreachableError } from '../../../shared/unreachableError';
import { logDebug } from '../../core/log';
import { selectActiveModalPopup, selectMainUiReady } from '../../core/selectors';
import { HelpPopup } from '../help/HelpPopup';
import { TermsAndPrivacyView } from '../signIn/TermsAndPrivacyView';
import { ErrorPopup } from './app/ErrorPopup';
import { MinimisePopupChoice } from './app/MinimisePopupChoice';
import { QuitPopup } from './app/QuitPopup';
import { ConfirmDeletePopup } from './contact/ConfirmDeletePopup';
import { ConfirmLogOutPopup } from './contact/ConfirmLogOutPopup';
import { CustomStatusPopup } from './contact/CustomStatusPopup';
import { InAppFeedbackPopup } from './feedback/InAppFeedbackPopup';
import { RateTheAppPopup } from './feedback/RateTheAppPopup';
import { FileAttachPopup } from './files/FileAttachPopup';
import { InvalidFilesPopup } from './files/InvalidFilesPopup';
import { SendImagePopup } from './files/SendImagePopup';
import { UnableToOpenFilePopup } from './files/UnableToOpenFilePopup';
import { DismissOnEscape } from './framework/DismissOnEscape';
import { ModalPopup } from './framework/ModalPopup';
import { NoEmergencyLocationPopup } from './framework/NoEmergencyLocationPopup';
import { MicrosoftTeamsPopup } from './teams/MicrosoftTeamsPopup';
import { CheckUpdatePopup } from './update/CheckUpdatePopup';
import { UpdateProgressPopup } from './update/UpdateProgressPopup';
import { UpdateStatePopup } from './update/UpdateStatePopup';

/** The words each kind is logged with. */
export const popupWords: Readonly<Record<ModalPopupTypes, string>> = Object.freeze({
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
});

/** What a kind draws: a view for the frame, a view that draws its own frame, or nothing. */
type Choice = { framed: ReactNode } | { unframed: ReactNode } | null;

/**
 * Reuses the sign-in view as a pop-up by passing it a title, a button text and a reason for this
 * place. It adds the Escape handling but no modal frame, so choose() has to hand it out as framed.
 */
function TermsAndPrivacyPopup() {
  const { t } = useTranslation();
  return (
    <DismissOnEscape>
      <TermsAndPrivacyView
        title={t('viewTermsPrivacy')}
        acceptButtonText={t('termsAndPrivacyAcceptButtonText')}
        legalDocumentReason={AnalyticAdditionalDataValues.VALUE_SETTINGS}
      />
    </DismissOnEscape>
  );
}

/**
 * Maps a kind to what should be drawn, without hooks or dispatches, so it can be called after the
 * early return in ModalPopupSwitch. The elements it makes are only descriptions: the pop-up's own
 * code runs once React renders the returned choice. A null result means that nothing is mounted,
 * whereas an unframed view is mounted and may still draw nothing.
 */
function choose(type: ModalPopupTypes, mainUiReady: boolean): Choice {
  switch (type) {
    case ModalPopupTypes.DELETE_CONTACT:
      return { framed: <ConfirmDeletePopup /> };
    case ModalPopupTypes.LOGOUT:
      return { framed: <ConfirmLogOutPopup /> };
    case ModalPopupTypes.FILE_ATTACH:
      return { framed: <FileAttachPopup /> };
    case ModalPopupTypes.SEND_IMAGE:
      return { framed: <SendImagePopup /> };
    case ModalPopupTypes.INVALID_FILES:
      return { framed: <InvalidFilesPopup /> };
    case ModalPopupTypes.UNABLE_TO_OPEN_FILE:
      return { framed: <UnableToOpenFilePopup /> };
    case ModalPopupTypes.CUSTOM_STATUS:
      return { framed: <CustomStatusPopup /> };
    case ModalPopupTypes.TERMS_AND_PRIVACY:
      return { framed: <TermsAndPrivacyPopup /> };
    case ModalPopupTypes.NO_EMERGENCY_LOCATION:
      return { framed: <NoEmergencyLocationPopup /> };
    case ModalPopupTypes.ERROR:
      return { framed: <ErrorPopup /> };
    case ModalPopupTypes.QUIT:
      // The flag tells QuitPopup which entry to remove on an answer. It is false here because the
      // active entry is QUIT; MinimisePopupChoice passes true for the same component, since
      // MINIMISE is the active entry there.
      return { framed: <QuitPopup initiatedViaMinimisePopup={false} /> };
    // The minimise rule may hide the window and draw nothing, so it decides on its frame itself.
    case ModalPopupTypes.MINIMISE:
      // The element has to be mounted even when it draws nothing, because the effect inside it
      // hides the window and removes the entry. Returning null here would leave the MINIMISE entry
      // active.
      return { unframed: <MinimisePopupChoice /> };
    // An update state the pop-up cannot show draws nothing, so it decides on its frame itself.
    case ModalPopupTypes.UPDATE_STATE:
      return { unframed: <UpdateStatePopup /> };
    case ModalPopupTypes.CHECK_UPDATE:
      return { framed: <CheckUpdatePopup /> };
    case ModalPopupTypes.UPDATE_PROGRESS:
      return { framed: <UpdateProgressPopup /> };
    case ModalPopupTypes.IN_APP_FEEDBACK:
      return { framed: <InAppFeedbackPopup /> };
    case ModalPopupTypes.RATE_THE_APP:
      return { framed: <RateTheAppPopup /> };
    // Until the main screen is up the Teams notice waits, and holds back the pop-ups behind it.
    case ModalPopupTypes.MICROSOFT_TEAMS:
      // With mainUiReady false the result is null and the entry stays in the store, as nothing
      // here removes it. When the selector turns true, the switch renders again and the same entry
      // now gives the framed notice.
      return mainUiReady ? { framed: <MicrosoftTeamsPopup /> } : null;
    case ModalPopupTypes.HELP:
      return { framed: <HelpPopup /> };
    default:
      // Reached by a value that no case handles. It throws during rendering, so a new kind needs a
      // case here as well as its words in popupWords.
      throw new UnreachableError(type);
  }
}

/**
 * Reads the active kind and the readiness of the main screen, then turns the answer of choose()
 * into nothing, a bare view or a framed one. It never removes an entry itself; the pop-ups do
 * that, and the changed store brings the switch back to render what is active next.
 */
export function ModalPopupSwitch() {
  const activePopup = useSelector(selectActiveModalPopup);
  // Read before the early return although only the Teams notice depends on it, because React needs
  // the same hooks to run in the same order on each render.
  const mainUiReady = useSelector(selectMainUiReady);
  // Compared with undefined rather than tested for truth, so a kind with a falsy enum value would
  // still be drawn.
  if (activePopup === undefined) return null;
  // Logged before choose() runs, so a kind that makes it throw is still on record. For such a kind
  // the table has no words and the raw value is logged.
  logDebug(`Modal pop-up type = ${popupWords[activePopup] ?? String(activePopup)}`);
  const choice = choose(activePopup, mainUiReady);
  if (choice === null) return null;
  // Tests for the key and not for its value, which also narrows the union so that framed can be
  // read below.
  if ('unframed' in choice) return choice.unframed;
  logDebug('Rendering modal pop-up');
  // Only the log-out question gets fullWidth false; QUIT, for example, gets true. Frames that
  // unframed views draw for themselves are not affected by this rule.
  return <ModalPopup fullWidth={activePopup !== ModalPopupTypes.LOGOUT}>{choice.framed}</ModalPopup>;
}
