// The sign-in screens the main window shows while logged out: the step in the store picks the
// screen, and the back end's error pop-ups show over it.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { AuthenticationViewSteps } from '../../../shared/sharedTypes';
import { setAuthenticationStep, updateManualLogin } from '../../core/actionCreators';
import { logDebug, logWarn } from '../../core/log';
import { cancelLogIn, requestServiceProviderList } from '../../core/requestSenders';
import { type PageDispatch, type RootState } from '../../core/store';
import { focusIsLost } from '../../main-window/keyboard/focusLost';
import { hasErrorPopup } from '../popups/framework/popupSelectors';
import { ModalPopupSwitch } from '../popups/ModalPopupSwitch';
import { CarrierSelectionView } from './CarrierSelectionView';
import { LoginFormView } from './LoginFormView';
import { LoginLinkView } from './LoginLinkView';
import { emptyPasswordState, type PasswordState, rememberedPasswordState } from './passwordState';
import { SignInLoadingView } from './SignInLoadingView';
import { WelcomeView } from './WelcomeView';

// Fills the splash and centres the current screen's card in it.
const Screen = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  width: 100%;
  height: 100%;
`;

/** How long "Logging in" waits for the back end before it gives up and says so. */
export const LOGGING_IN_TIMEOUT_MS = 30_000;

const selectStep = (state: RootState) => state.paneManagementReducer.authenticationWindowStep;
const selectProvider = (state: RootState) => state.serviceProviderReducer.serviceProvider;
const selectManualLogin = (state: RootState) => state.coreReducer.manualLogin;
const selectProviderList = (state: RootState) => state.serviceProviderReducer.serviceProviders;

export type SignInScreen =
  'loginForm' | 'loginFormWithBack' | 'loginLink' | 'carrierSelection' | 'loggingIn' | 'welcome';

/** The screen of a step; `rememberedUid` is the provider uid held before the record last changed. */
export function signInScreen(
  step: AuthenticationViewSteps,
  providerChosen: boolean,
  rememberedUid: string,
): SignInScreen {
  switch (step) {
    case AuthenticationViewSteps.LOGIN:
      return 'loginFormWithBack';
    case AuthenticationViewSteps.LOGIN_LINK:
      return providerChosen ? 'loginForm' : 'loginLink';
    case AuthenticationViewSteps.CARRIER_SELECTION:
      return providerChosen && rememberedUid === '' ? 'loginForm' : 'carrierSelection';
    case AuthenticationViewSteps.LOGGING_IN:
      return 'loggingIn';
    default:
      return providerChosen ? 'loginForm' : 'welcome';
  }
}

/** Whether a back-end error sends the window back to the start: it broke the log-in or the provider's arrival. */
function errorEndsStep(step: AuthenticationViewSteps, providerChosen: boolean): boolean {
  return (
    step === AuthenticationViewSteps.LOGGING_IN || (step === AuthenticationViewSteps.LOGIN && !providerChosen)
  );
}

/**
 * Where a sign-in screen puts the keyboard focus: its first empty field, else its form's submit button,
 * else its first button that can be pressed.
 */
export function screenFocusTarget(screen: HTMLElement): HTMLElement | null {
  const fields = screen.querySelectorAll<HTMLInputElement>('input:not([readonly]):not([type="checkbox"])');
  return (
    [...fields].find((field) => field.value === '') ??
    screen.querySelector<HTMLElement>('button[type="submit"]:not(:disabled)') ??
    screen.querySelector<HTMLElement>('button:not(:disabled)')
  );
}

export function AuthenticationWindow() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const step = useSelector(selectStep);
  const provider = useSelector(selectProvider);
  const manualLogin = useSelector(selectManualLogin);
  const providerList = useSelector(selectProviderList);
  const errorShown = useSelector(hasErrorPopup);
  const [passwordState, setPasswordState] = useState<PasswordState>(emptyPasswordState);
  const [rememberedUid, setRememberedUid] = useState('');
  // Why the last log-in came back to the form without a pop-up: the back end did not answer.
  const [timedOut, setTimedOut] = useState(false);
  const lastUid = useRef('');
  const screenElement = useRef<HTMLDivElement>(null);
  const providerChosen = Boolean(provider.uid);

  // Each new provider record: note the uid it replaces, and take over a user the back end remembers.
  useEffect(() => {
    setRememberedUid(lastUid.current);
    lastUid.current = provider.uid ?? '';
    if (provider.username) {
      dispatch(
        updateManualLogin({
          username: provider.username,
          rememberPassword: provider.rememberMe === true,
          useRememberedLogin: (provider.passwordLength ?? 0) > 0,
        }),
      );
    }
    if ((provider.passwordLength ?? 0) > 0)
      setPasswordState(rememberedPasswordState(provider.passwordLength));
  }, [dispatch, provider]);

  useEffect(() => {
    if (errorShown && errorEndsStep(step, providerChosen)) {
      logDebug('An error ended the sign-in step; back to the login options');
      dispatch(setAuthenticationStep(AuthenticationViewSteps.LOGIN_OPTIONS));
    }
  });

  // Each screen takes the place of the last one, and a closed error pop-up leaves nothing focused: the
  // focus would fall back to the page, out of a keyboard user's reach. Focus that is somewhere stays.
  // After an error (a refused log-in) the pass phrase typed is selected, to be typed again.
  const errorWasShown = useRef(false);
  useEffect(() => {
    const afterError = errorWasShown.current && !errorShown;
    errorWasShown.current = errorShown;
    if (errorShown || !screenElement.current || !focusIsLost()) return;
    const passPhrase = screenElement.current.querySelector<HTMLInputElement>('#password:not([readonly])');
    if (afterError && passPhrase && passPhrase.value !== '') {
      passPhrase.focus();
      passPhrase.select();
    } else screenFocusTarget(screenElement.current)?.focus();
  });

  // A back end that never answers must not keep the user on "Logging in".
  useEffect(() => {
    if (step !== AuthenticationViewSteps.LOGGING_IN) return;
    const timer = setTimeout(() => {
      logWarn(`No answer to the log-in after ${LOGGING_IN_TIMEOUT_MS / 1000} s; back to the login options`);
      cancelLogIn();
      setTimedOut(true);
      dispatch(setAuthenticationStep(AuthenticationViewSteps.LOGIN_OPTIONS));
    }, LOGGING_IN_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [dispatch, step]);

  const setStep = (next: AuthenticationViewSteps) => {
    setTimedOut(false);
    dispatch(setAuthenticationStep(next));
  };

  const resetProvider = () => {
    setPasswordState(emptyPasswordState());
    if (manualLogin.username !== '') dispatch(updateManualLogin({ ...manualLogin, username: '' }));
    setStep(AuthenticationViewSteps.CARRIER_SELECTION);
  };

  // The provider being left counts as remembered until the back end's cleared record arrives, so
  // the carrier list shows at once rather than the form without its Back button. A form that the back
  // end's remembered provider opened skipped the welcome view, which asks for the list: ask for it here,
  // or the carrier list would show loading forever.
  const onBack = () => {
    if (providerList === null) requestServiceProviderList();
    setRememberedUid(provider.uid ?? '');
    resetProvider();
  };

  const onManualLogin = () => {
    requestServiceProviderList();
    resetProvider();
  };

  const loginForm = (showBackButton: boolean) => (
    <LoginFormView
      showBackButton={showBackButton}
      handleOnBack={onBack}
      handleOnLogin={() => setStep(AuthenticationViewSteps.LOGGING_IN)}
      passwordState={passwordState}
      onPasswordChange={setPasswordState}
      notice={timedOut ? t('loggingInTimedOut') : undefined}
    />
  );

  let content;
  switch (signInScreen(step, providerChosen, rememberedUid)) {
    case 'loginFormWithBack':
      content = loginForm(true);
      break;
    case 'loginForm':
      content = loginForm(false);
      break;
    case 'loginLink':
      content = <LoginLinkView onCancel={() => setStep(AuthenticationViewSteps.LOGIN_OPTIONS)} />;
      break;
    case 'carrierSelection':
      content = (
        <CarrierSelectionView
          onServiceProviderSelected={() => setStep(AuthenticationViewSteps.LOGIN)}
          onCancel={() => setStep(AuthenticationViewSteps.LOGIN_OPTIONS)}
        />
      );
      break;
    case 'loggingIn':
      // Cancel keeps what was typed: the form shows again for the chosen provider. The back end drops
      // the log-in, or it would sign the user in later behind their back.
      content = (
        <SignInLoadingView
          useDefaultLoading={false}
          onCancel={() => {
            cancelLogIn();
            setStep(AuthenticationViewSteps.LOGIN_OPTIONS);
          }}
        />
      );
      break;
    default:
      content = (
        <WelcomeView
          onSelectServiceProvider={onManualLogin}
          onLoginLink={() => setStep(AuthenticationViewSteps.LOGIN_LINK)}
        />
      );
  }

  return (
    <Screen id="authenticationWindow" data-step={step} ref={screenElement}>
      {content}
      <ModalPopupSwitch />
    </Screen>
  );
}
