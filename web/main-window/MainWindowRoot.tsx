// The main window's root: asks the back end for everything the window shows, keeps the window at
// the size its mode needs, and picks from the account's state which screen fills the window.
import { type DragEvent, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { AnalyticAdditionalDataValues, AuthenticationViewSteps, WindowTypes } from '../../shared/sharedTypes';
import { GridAreas, Sizes } from '../../shared/theme';
import { NotificationBannerSwitch } from '../windows/banners/NotificationBannerSwitch';
import { ViewWrapper } from '../windows/cardFrames';
import { ModalPopupSwitch } from '../windows/popups/ModalPopupSwitch';
import { AuthenticationWindow } from '../windows/signIn/AuthenticationWindow';
import { LoadingDots } from '../windows/signIn/LoadingDots';
import { TermsAndPrivacyView } from '../windows/signIn/TermsAndPrivacyView';
import { SplashScreen } from '../windows/windowFrames';
import { setAuthenticationStep, updateManualLogin } from '../core/actionCreators';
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
import { Midbar } from './midbar/Midbar';
import { Rightbar } from './rightbar/Rightbar';
import { Sidebar } from './sidebar/Sidebar';
import startupLogo from './startupLogo.svg';

/** The window's size in pixels: the narrow one when only meetings are offered and accepted. */
export const standaloneSize = { width: 265, height: 435 };
export const fullSize = { width: 850, height: 542 };

/** The uid the service provider holds until the back end has named it. */
const unknownProviderUid = '-1';

const selectIsLoggedIn = (state: RootState) => state.coreReducer.account.isLoggedIn === true;
const selectAuthenticationStep = (state: RootState) => state.paneManagementReducer.authenticationWindowStep;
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

const areas = GridAreas.mainWindow;

// Sidebar, midbar and rightbar under one banner strip; one midbar-wide column when only meetings are
// offered.
const MainWindow = styled.div<{ $standalone: boolean }>`
  display: grid;
  width: 100%;
  height: 100vh;
  overflow: hidden;
  min-width: ${({ $standalone }) => ($standalone ? Sizes.standaloneWindow.minWidth : Sizes.mainWindow.minWidth)};
  grid-template-columns: ${({ $standalone }) =>
    $standalone
      ? Sizes.standaloneWindow.minWidth
      : `${Sizes.sidebar.width} minmax(${Sizes.midbar.minWidth}, ${Sizes.midbar.maxWidth}) minmax(${Sizes.rightbar.minWidth}, auto)`};
  grid-template-rows: 1fr minmax(480px, 100vh);
  grid-template-areas: ${({ $standalone }) =>
    $standalone
      ? `'${areas.notificationBanner}' '${areas.midbar}'`
      : `'${areas.sidebar} ${areas.notificationBanner} ${areas.notificationBanner}' '${areas.sidebar} ${areas.midbar} ${areas.rightbar}'`};

  /* The banner strip's element does not name its area itself; left to auto-placement it would take one cell. */
  & > #notificationBanner {
    grid-area: ${areas.notificationBanner};
    min-width: 0;
  }
`;

export function MainWindowRoot() {
  const dispatch = useDispatch<PageDispatch>();
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const availabilityState = useSelector(selectAvailability);
  const manualLogin = useSelector(selectManualLogin);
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

  // Once in, the sign-in steps start over: after a log-out the user would otherwise be left on
  // "Logging in" with nothing to press.
  const authenticationStep = useSelector(selectAuthenticationStep);
  useEffect(() => {
    if (isLoggedIn && authenticationStep !== AuthenticationViewSteps.LOGIN_OPTIONS)
      dispatch(setAuthenticationStep(AuthenticationViewSteps.LOGIN_OPTIONS));
  }, [dispatch, isLoggedIn, authenticationStep]);

  // Once in, the log-in form must not offer the user name again.
  useEffect(() => {
    if (mainUiReady && manualLogin.username !== '')
      dispatch(updateManualLogin({ ...manualLogin, username: '' }));
  }, [dispatch, mainUiReady, manualLogin]);

  let screen;
  if (mainUiReady) {
    screen = (
      <MainWindow id="mainGrid" $standalone={meetingsOnly} onDragEnter={refuseDrag} onDragOver={refuseDrag}>
        {!meetingsOnly && <Sidebar />}
        <NotificationBannerSwitch />
        <Midbar />
        {!meetingsOnly && <Rightbar />}
        <ModalPopupSwitch />
      </MainWindow>
    );
  } else {
    screen = (
      <SplashScreen id="startupScreen" aria-live="polite">
        <SplashContent />
      </SplashScreen>
    );
  }
  return <div id="mainWindowRoot">{screen}</div>;
}

/** What the splash shows: the terms to accept, the start-up logo, or the sign-in screens. */
function SplashContent() {
  const { t } = useTranslation();
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const availabilityState = useSelector(selectAvailability);
  const providerUid = useSelector(selectProviderUid);
  const hasUpdatedDocument = useSelector(selectHasUpdatedDocument);
  const splashAnimated = useSelector(selectSplashAnimated);
  let content;
  if (isLoggedIn && hasUpdatedDocument) {
    content = (
      <ViewWrapper>
        <TermsAndPrivacyView
          title={t('termsAndPrivacyUpdatedTitle')}
          subtitle={t('termsAndPrivacyUpdatedSubtitle')}
          acceptButtonText={t('termsAndPrivacyAcceptButtonText')}
          legalDocumentReason={AnalyticAdditionalDataValues.VALUE_UPDATE}
        />
      </ViewWrapper>
    );
  } else if (isLoggedIn && availabilityState === AvailabilityState.TERMS_AND_PRIVACY_NOT_ACCEPTED) {
    content = (
      <ViewWrapper>
        <TermsAndPrivacyView
          title={t('viewTermsPrivacy')}
          subtitle={t('termsAndPrivacySubtitle')}
          acceptButtonText={t('termsAndPrivacyAcceptButtonText')}
          disclaimer={t('termsAndPrivacyDisclaimer')}
          legalDocumentReason={AnalyticAdditionalDataValues.VALUE_ONBOARDING}
        />
      </ViewWrapper>
    );
  } else if (
    isLoggedIn ||
    availabilityState === AvailabilityState.UNRECOGNIZED ||
    providerUid === unknownProviderUid
  ) {
    content = (
      <>
        <img id="startupLogo" src={startupLogo} alt="" />
        <LoadingDots isFixed isSplashScreen isAnimated={splashAnimated} />
      </>
    );
  } else {
    // The sign-in screens draw their own pop-up switch beside the current step.
    return <AuthenticationWindow />;
  }
  return (
    <>
      {content}
      <ModalPopupSwitch />
    </>
  );
}
