// The log-in screen of the chosen provider: Back, the provider's logo and name, a notice about the last
// attempt, its form, single sign-on when the provider offers it, and a way to another provider when the
// form opened without Back (a provider the back end remembered).
import { type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { Colors, Sizes } from '../../../shared/theme';
import { bridge } from '../../core/bridge/bridge';
import { logUser } from '../../core/log';
import { type RootState } from '../../core/store';
import { LoginForm } from './LoginForm';
import { type PasswordState } from './passwordState';
import { ProviderLogo } from './ProviderLogo';
import { SignInLoadingView } from './SignInLoadingView';
import { requestClearServiceProvider } from './signInRequests';
import { AccountMarkPicture } from './signInPictures';
import { Button, DashedLine, FormSubtitle, ViewWrapper } from '../cardFrames';
import { SingleSignOnBlock } from './SingleSignOnBlock';

export interface LoginFormViewProps {
  handleOnBack: () => void;
  showBackButton: boolean;
  handleOnLogin: () => void;
  passwordState: PasswordState;
  onPasswordChange: (state: PasswordState) => void;
  /** Why the last log-in came back here, when it did not fail with a pop-up of its own. */
  notice?: string;
}

const BackButton = styled(Button)`
  align-self: flex-start;
`;

const Notice = styled.p`
  margin: 0;
  font-size: ${Sizes.form.subtitleFontSize};
  line-height: ${Sizes.form.subtitleLineHeight};
  color: ${Colors.failColour};
`;

const selectProvider = (state: RootState) => state.serviceProviderReducer.serviceProvider;

export function LoginFormView({
  handleOnBack,
  showBackButton,
  handleOnLogin,
  passwordState,
  onPasswordChange,
  notice,
}: LoginFormViewProps) {
  const { t } = useTranslation();
  const provider = useSelector(selectProvider);

  if (!provider.uid) return <SignInLoadingView useDefaultLoading />;

  const applicationId = provider.applicationId ?? '';
  const onSingleSignOn = (event: MouseEvent<HTMLButtonElement>) => {
    // The block stands inside the card beside the form; the click must not submit anything.
    event.preventDefault();
    logUser('Clicked Single Sign-On Button in Login Form View');
    bridge.appBehaviour.initiateSSOLogin(applicationId);
  };

  const toCarrierList = (what: string) => () => {
    logUser(`Clicked ${what} in Login Form View`);
    requestClearServiceProvider();
    handleOnBack();
  };

  return (
    <ViewWrapper id="loginFormView">
      {showBackButton ? (
        <BackButton id="back-button" onClick={toCarrierList('Back Button')}>
          {t('back')}
        </BackButton>
      ) : null}
      <ProviderLogo src={provider.logo} />
      <FormSubtitle>{t('loginFormSubtitle', { carrierName: provider.name })}</FormSubtitle>
      {notice ? (
        <Notice id="signInNotice" role="alert">
          {notice}
        </Notice>
      ) : null}
      <LoginForm
        handleOnLogin={handleOnLogin}
        passwordState={passwordState}
        onPasswordChange={onPasswordChange}
      />
      {applicationId !== '' ? (
        <>
          <DashedLine data-testid="dashed-line-test-id" />
          <SingleSignOnBlock
            text={t('ssoTitle')}
            buttonLabel={t('microsoftLoginText')}
            icon={<AccountMarkPicture />}
            buttonId="sso-button"
            onClick={onSingleSignOn}
          />
        </>
      ) : null}
      {showBackButton ? null : (
        <Button id="change-provider-button" onClick={toCarrierList('Change Provider Button')}>
          {t('carrierSelectionTitle')}
        </Button>
      )}
    </ViewWrapper>
  );
}
