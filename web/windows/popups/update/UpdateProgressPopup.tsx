// The download of an update: its progress with Cancel, or the failed download or verification.
// Escape does what the button does.
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticAdditionalDataKeys, AnalyticEvent, ModalPopupTypes } from '../../../../shared/sharedTypes';
import { removeModalPopup, showCheckUpdatePopup } from '../../../core/actionCreators';
import { raiseAnalytic } from '../../../core/analytics';
import { logUser } from '../../../core/log';
import { UpdateDownloadState, UpdateState } from '../../../core/protocolEnums';
import { checkForUpdates } from '../../../core/requestSenders';
import { type PageDispatch } from '../../../core/store';
import { ButtonsContainer } from '../framework/ButtonsContainer';
import { DismissOnEscape } from '../framework/DismissOnEscape';
import { PopupButton } from '../framework/PopupButton';
import { PopupProgressBar } from '../framework/PopupProgressBar';
import { UpdateDialog } from '../framework/UpdateDialog';
import { VariableText } from '../framework/VariableText';
import { cancelUpdateDownload, downloadPercent, selectUpdateProgressInfo } from './updateRequests';

/**
 * The download state picks one of two dialogs: a failure returns early with an OK button, and
 * anything else falls through to the progress bar. Both use the same dialog id but different
 * button ids.
 */
export function UpdateProgressPopup() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const info = useSelector(selectUpdateProgressInfo);
  // Without an entry this is undefined, which counts as neither failure, so the progress dialog is
  // shown.
  const downloadState = info?.updateDownloadState;
  const downloadFailed = downloadState === UpdateDownloadState.UPDATE_DOWNLOAD_FAILED;
  const verificationFailed = downloadState === UpdateDownloadState.UPDATE_VERIFICATION_FAILED;

  // All hooks are called above this early return. A hook added below it would run in some renders
  // and not in others as the download fails, which React does not allow.
  if (downloadFailed || verificationFailed) {
    // Shared by the OK button and Escape, so both leave by the same path. An optional update ends
    // with the removal, while a forced one goes straight into a new check.
    const acknowledge = () => {
      dispatch(removeModalPopup(ModalPopupTypes.UPDATE_PROGRESS));
      // Still readable after the removal, because info is the value this render captured and not a
      // fresh read of the store.
      if (info?.updateState === UpdateState.UPDATE_FORCED) {
        logUser('Clicked Ok on mandatory update download progress error');
        // The searching pop-up is put up before the request goes out, so it is already in place
        // when the answer comes.
        dispatch(showCheckUpdatePopup());
        checkForUpdates(true);
      } else {
        logUser('Clicked Ok on optional update download progress error');
      }
    };
    return (
      <DismissOnEscape onDismissCallback={acknowledge}>
        <UpdateDialog id="updateProgressPopup">
          <VariableText>
            <h1 id="dialogTitle">{t(downloadFailed ? 'downloadingFailed' : 'verificationFailed')}</h1>
            <p>{t(downloadFailed ? 'downloadingFailedTryAgain' : 'verificationFailedTryAgain')}</p>
          </VariableText>
          <ButtonsContainer>
            <PopupButton id="okErrorDownloadFailed" onClick={acknowledge}>
              {t('ok')}
            </PopupButton>
          </ButtonsContainer>
        </UpdateDialog>
      </DismissOnEscape>
    );
  }

  // Both sizes may be undefined here, as no entry is needed to reach this point. The value is kept
  // as it comes; rounding is left to the label.
  const percent = downloadPercent(info?.transferredSize, info?.size);
  // The entry stays until the back end replaces or removes it.
  const cancel = () => {
    logUser('Clicked Cancel on update download progress bar');
    // Raised before the cancel request and with the unrounded figure: at 41.6 the event says 41.6%
    // while the label on screen says 42.
    raiseAnalytic(AnalyticEvent.VERSION_UPDATE_USER_CANCEL_DOWNLOAD, [
      { key: AnalyticAdditionalDataKeys.DOWNLOAD_PERCENTAGE_BEFORE_CANCEL, value: `${percent}%` },
    ]);
    cancelUpdateDownload();
  };
  // The same text serves as the bar's label and as the visible line under it, so the two cannot
  // drift apart.
  const label = t('updateDownloadProgress', { progress: Math.round(percent) });
  return (
    <DismissOnEscape onDismissCallback={cancel}>
      <UpdateDialog id="updateProgressPopup">
        <VariableText>
          <h1 id="dialogTitle">{t('downloadingUpdate')}</h1>
          <PopupProgressBar value={percent} max={100} label={label} />
          <p>{label}</p>
          <p>{t('restartWhenDownloadComplete')}</p>
        </VariableText>
        <ButtonsContainer>
          <PopupButton id="cancelDownloadProgress" onClick={cancel}>
            {t('cancel')}
          </PopupButton>
        </ButtonsContainer>
      </UpdateDialog>
    </DismissOnEscape>
  );
}
