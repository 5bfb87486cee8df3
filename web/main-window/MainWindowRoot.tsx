// The main window's root: asks the back end for everything the window shows, keeps the window at
// the size its mode needs, and picks from the account's state which screen fills the window.
import { type DragEvent, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticAdditionalDataValues, WindowTypes } from '../../shared/sharedTypes';
import { updateManualLogin } from '../core/actionCreators';
import { bridge } from '../core/bridge/bridge';
import { logDebug } from '../core/log';
import { brandingInfoPoller, loginStatusPoller } from '../core/pollers';
import { AvailabilityState } from '../core/protocolEnums';
import {
  checkForUpdates,
  requestAccount,
  requestActiveCallList,
  requestChatList,
  requestContactList,
  requestHistoricCallList,
  requestMeetingList,
  requestServiceProvider,
  requestUser,
  requestVoicemailFaxCount,
} from '../core/requestSenders';
import {
  selectAnyFeatureEnabled,
  selectMainUiReady,
  selectMeetingsOnly,
  selectMeetingsOnlyAccepted,
} from '../core/selectors';
import { type PageDispatch, type RootState } from '../core/store';

/** The window's size in pixels: the narrow one when only meetings are offered and accepted. */
export const standaloneSize = { width: 265, height: 435 };
export const fullSize = { width: 850, height: 542 };

/** The uid the service provider holds until the back end has named it. */
const unknownProviderUid = '-1';

const selectIsLoggedIn = (state: RootState) => state.coreReducer.account.isLoggedIn === true;
const selectAvailability = (state: RootState) => state.coreReducer.account.availabilityState;
const selectManualLogin = (state: RootState) => state.coreReducer.manualLogin;
const selectProviderUid = (state: RootState) => state.serviceProviderReducer.serviceProvider.uid;
const selectHasUpdatedDocument = (state: RootState) =>
  (state.serviceProviderReducer.serviceProvider.document ?? []).some((document) => document.isUpdated);
const selectSplashAnimated = (state: RootState) => state.paneManagementReducer.isSplashScreenAnimated;

function sendStartupRequests(): void {
  requestContactList();
  requestChatList();
  requestActiveCallList();
  requestHistoricCallList();
  requestMeetingList();
  requestServiceProvider('');
  requestAccount();
  requestVoicemailFaxCount();
  requestUser();
}

// A file dropped on the window must never be opened by the window itself.
function refuseDrag(event: DragEvent) {
  event.dataTransfer.dropEffect = 'none';
  event.preventDefault();
  event.stopPropagation();
}

export function MainWindowRoot() {
  const dispatch = useDispatch<PageDispatch>();
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const availabilityState = useSelector(selectAvailability);
  const manualLogin = useSelector(selectManualLogin);
  const providerUid = useSelector(selectProviderUid);
  const hasUpdatedDocument = useSelector(selectHasUpdatedDocument);
  const splashAnimated = useSelector(selectSplashAnimated);
  const anyFeatureEnabled = useSelector(selectAnyFeatureEnabled);
  const mainUiReady = useSelector(selectMainUiReady);
  const meetingsOnly = useSelector(selectMeetingsOnly);
  const meetingsOnlyAccepted = useSelector(selectMeetingsOnlyAccepted);
  const updateCheckSent = useRef(false);

  // Every drawing; the pollers ignore all but the first start.
  useEffect(() => {
    loginStatusPoller.startPolling();
    brandingInfoPoller.startPolling();
    logDebug(
      `Rendering main window when ${isLoggedIn ? '' : 'not '}logged in, availability state ${availabilityState}, something enabled ${anyFeatureEnabled}`,
    );
    // Meetings-only with the terms still to accept keeps the full size but is already fixed in place.
    const size = meetingsOnlyAccepted ? standaloneSize : fullSize;
    bridge.appBehaviour.resizeWindow({
      identifiers: { type: WindowTypes.main },
      ...size,
      isStandalone: meetingsOnly,
    });
  });

  useEffect(() => {
    logDebug('Main window mounted: requesting the start-up data');
    sendStartupRequests();
  }, []);

  useEffect(() => {
    if (updateCheckSent.current) return;
    if (!isLoggedIn || availabilityState !== AvailabilityState.AVAILABLE_TO_USE) return;
    updateCheckSent.current = true;
    checkForUpdates(false);
  }, [isLoggedIn, availabilityState]);

  // Once in, the log-in form must not offer the user name again.
  useEffect(() => {
    if (mainUiReady && manualLogin.username !== '')
      dispatch(updateManualLogin({ ...manualLogin, username: '' }));
  }, [dispatch, mainUiReady, manualLogin]);

  // The screens' views are drawn inside these elements once they exist.
  let screen;
  if (mainUiReady) {
    screen = (
      <div
        id="mainGrid"
        data-standalone={String(meetingsOnly)}
        onDragEnter={refuseDrag}
        onDragOver={refuseDrag}
      />
    );
  } else {
    let content;
    if (isLoggedIn && hasUpdatedDocument) {
      content = <div id="termsAndPrivacy" data-reason={AnalyticAdditionalDataValues.VALUE_UPDATE} />;
    } else if (isLoggedIn && availabilityState === AvailabilityState.TERMS_AND_PRIVACY_NOT_ACCEPTED) {
      content = <div id="termsAndPrivacy" data-reason={AnalyticAdditionalDataValues.VALUE_ONBOARDING} />;
    } else if (
      isLoggedIn ||
      availabilityState === AvailabilityState.UNRECOGNIZED ||
      providerUid === unknownProviderUid
    ) {
      content = <div id="startupContent" data-animated={String(splashAnimated)} />;
    } else {
      content = <div id="authenticationWindow" />;
    }
    screen = (
      <div id="startupScreen" aria-live="polite">
        {content}
      </div>
    );
  }
  return <div id="mainWindowRoot">{screen}</div>;
}
