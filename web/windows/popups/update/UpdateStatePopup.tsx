// The answer of an update check: up to date, an optional or forced update, or a failed check. A
// forced update and a failed forced check cannot be dismissed with Escape.
import { type ReactNode, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticAdditionalDataKeys, AnalyticEvent, ModalPopupTypes } from '../../../../shared/sharedTypes';
import { removeModalPopup, showCheckUpdatePopup } from '../../../core/actionCreators';
import { raiseAnalytic } from '../../../core/analytics';
import { logUser } from '../../../core/log';
import { UpdateState } from '../../../core/protocolEnums';
import { checkForUpdates, triggerUpdate } from '../../../core/requestSenders';
import { type PageDispatch } from '../../../core/store';
import { ButtonsContainer } from '../framework/ButtonsContainer';
import { DismissOnEscape } from '../framework/DismissOnEscape';
import { ModalPopup } from '../framework/ModalPopup';
import { PopupButton } from '../framework/PopupButton';
import { selectUpdateInfo } from '../framework/popupSelectors';
import { UpdateDialog } from '../framework/UpdateDialog';
import { VariableText } from '../framework/VariableText';
import { cancelUpdate } from './updateRequests';

/**
 * The value is sent as text, so the flag becomes 'true' or 'false'.
 */
function forceUpdateData(forced: boolean) {
  return [{ key: AnalyticAdditionalDataKeys.FORCE_UPDATE, value: String(forced) }];
}

/**
 * Typed as a set of unknown so that has() accepts an undefined state without a cast. A state added
 * here also needs its own case in the switch below, or it falls to the default and is shown as a
 * failed forced check.
 */
const knownStates: ReadonlySet<unknown> = new Set([
  UpdateState.UP_TO_DATE,
  UpdateState.UPDATE_OPTIONAL,
  UpdateState.UPDATE_FORCED,
  UpdateState.ERROR_OPTIONAL,
  UpdateState.ERROR_FORCED,
]);

/**
 * Draws its own frame: an entry whose state is missing or unknown draws nothing at all, rather than
 * an empty frame that nothing could close.
 */
export function UpdateStatePopup() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const updateInfo = useSelector(selectUpdateInfo);
  const updateState = updateInfo?.updateState;
  // True for the two states that offer a version to install. The notification below depends on it,
  // so up-to-date and failed checks raise none.
  const offered = updateState === UpdateState.UPDATE_OPTIONAL || updateState === UpdateState.UPDATE_FORCED;

  // Every showing of an offer counts as one notification, re-renders included.
  useEffect(() => {
    if (offered) {
      raiseAnalytic(
        AnalyticEvent.VERSION_UPDATE_DIALOG_USER_NOTIFIED,
        forceUpdateData(updateState === UpdateState.UPDATE_FORCED),
      );
    }
  });

  // Past this line the state is one of the five in the set, which is what lets the switch treat
  // its default as ERROR_FORCED.
  if (!knownStates.has(updateState)) return null;
  const close = () => dispatch(removeModalPopup(ModalPopupTypes.UPDATE_STATE));

  // Called during render with the kind of update, it returns the click handler. accept(true) logs
  // the word forced and reports FORCE_UPDATE as 'true'. The install request goes out before the
  // pop-up closes.
  const accept = (forced: boolean) => () => {
    logUser(`Clicked Restart and install on ${forced ? 'forced' : 'optional'} update dialog`);
    raiseAnalytic(AnalyticEvent.VERSION_UPDATE_DIALOG_USER_ACCEPT, forceUpdateData(forced));
    triggerUpdate();
    close();
  };

  let title: string;
  let text: string;
  // Stays null unless an update is offered, and null leaves out the version line further down.
  let version: string | null = null;
  let buttons: ReactNode;
  switch (updateState) {
    case UpdateState.UP_TO_DATE:
      title = t('noUpdateDialogTitle');
      // A missing version becomes an empty string, so the sentence is still shown, just without a
      // number.
      text = t('noUpdateDialogContent', { currentVersion: updateInfo?.currentVersion ?? '' });
      buttons = (
        <PopupButton
          id="okUpdateLatest"
          onClick={() => {
            logUser('Clicked Ok Button in Up To Date dialog');
            close();
          }}
        >
          {t('ok')}
        </PopupButton>
      );
      break;
    // Both buttons close this pop-up, and both report FORCE_UPDATE as 'false'; what sets them
    // apart is the event and whether an install is requested.
    case UpdateState.UPDATE_OPTIONAL:
      title = t('updateOptionalDialogTitle');
      text = t('updateOptionalDialogContent');
      version = t('productAndVersion', { version: updateInfo?.latestVersion ?? '' });
      buttons = (
        <>
          <PopupButton id="confirmOptionalUpdate" onClick={accept(false)}>
            {t('restartAndInstall')}
          </PopupButton>
          <PopupButton
            id="cancelOptionalUpdate"
            onClick={() => {
              logUser('Clicked Cancel on optional update dialog');
              raiseAnalytic(AnalyticEvent.VERSION_UPDATE_DIALOG_USER_DISMISS, forceUpdateData(false));
              close();
            }}
          >
            {t('cancel')}
          </PopupButton>
        </>
      );
      break;
    // The same two choices as the optional offer, but refusing sends cancelUpdate instead of
    // calling close. With Escape disabled as well, the user cannot get past this dialog without
    // choosing.
    case UpdateState.UPDATE_FORCED:
      title = t('updateMandatoryDialogTitle');
      text = t('updateMandatoryDialogContent');
      version = t('productAndVersion', { version: updateInfo?.latestVersion ?? '' });
      buttons = (
        <>
          <PopupButton id="confirmForcedUpdate" onClick={accept(true)}>
            {t('restartAndInstall')}
          </PopupButton>
          {/* The back end quits the app; the pop-up stays until then. */}
          <PopupButton
            id="cancelForcedUpdate"
            warning
            onClick={() => {
              logUser('Clicked Cancel on forced update dialog');
              raiseAnalytic(AnalyticEvent.VERSION_UPDATE_DIALOG_USER_DISMISS, forceUpdateData(true));
              cancelUpdate();
            }}
          >
            {t('quitWithoutInstall')}
          </PopupButton>
        </>
      );
      break;
    // A failed optional check can simply be acknowledged: OK closes the pop-up and starts no new
    // check.
    case UpdateState.ERROR_OPTIONAL:
      title = t('updateErrorDialogTitle');
      text = t('updateErrorDialogContent');
      buttons = (
        <PopupButton
          id="errorOkButton"
          onClick={() => {
            logUser('Clicked Ok to close optional update error dialog');
            close();
          }}
        >
          {t('ok')}
        </PopupButton>
      );
      break;
    // Reached by ERROR_FORCED alone, because the guard above has already turned away missing and
    // unknown states. It shows the same texts as ERROR_OPTIONAL, but its button retries instead of
    // closing for good.
    default:
      title = t('updateErrorDialogTitle');
      text = t('updateErrorDialogContent');
      buttons = (
        <PopupButton
          id="errorRetryButton"
          onClick={() => {
            logUser('Clicked Retry to retry update on forced update error dialog');
            // The order matters: the old answer goes first, then the searching pop-up appears, and
            // the new check is requested last, so its answer finds the searching pop-up in place
            // and no stale error.
            close();
            dispatch(showCheckUpdatePopup());
            checkForUpdates(true);
          }}
        >
          {t('retry')}
        </PopupButton>
      );
  }

  // Covers the offer and the failed check, so ERROR_FORCED blocks Escape just as UPDATE_FORCED
  // does, while UP_TO_DATE, UPDATE_OPTIONAL and ERROR_OPTIONAL leave it working.
  const forced = updateState === UpdateState.UPDATE_FORCED || updateState === UpdateState.ERROR_FORCED;
  // The frame is part of this return, not of a parent, so the early null above takes the frame
  // away together with the content.
  return (
    <ModalPopup>
      <DismissOnEscape dismissDisabled={forced}>
        <UpdateDialog id="updateStatePopup">
          <VariableText>
            <h1 id="dialogTitle">{title}</h1>
            <p>{text}</p>
            {version === null ? null : <p>{version}</p>}
          </VariableText>
          <ButtonsContainer>{buttons}</ButtonsContainer>
        </UpdateDialog>
      </DismissOnEscape>
    </ModalPopup>
  );
}
