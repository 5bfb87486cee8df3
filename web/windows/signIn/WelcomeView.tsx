// The first sign-in screen: log in with an account of a chosen service provider, or with a link.
import { useTranslation } from 'react-i18next';
import { logUser } from '../../core/log';
import { WideButton } from '../../main-window/ui/WideButton';
import { WideTextButton } from '../../main-window/ui/WideTextButton';
import { WelcomePicture } from './signInPictures';
import { ButtonColumn, SignInCard, SignInSubtitle, SignInTitle } from './signInStyles';

export interface WelcomeViewProps {
  onLoginLink: () => void;
  onSelectServiceProvider: () => void;
}

export function WelcomeView({ onLoginLink, onSelectServiceProvider }: WelcomeViewProps) {
  const { t } = useTranslation();
  return (
    <SignInCard id="welcomeView">
      <WelcomePicture />
      <SignInTitle>{t('welcomeTitle')}</SignInTitle>
      <SignInSubtitle>{t('welcomeSubtitle')}</SignInSubtitle>
      <ButtonColumn>
        <WideButton
          id="manual-login-button"
          name="manualLogin"
          onClick={() => {
            logUser('Clicked Manual Login Button in Welcome View');
            onSelectServiceProvider();
          }}
        >
          {t('manualLoginText')}
        </WideButton>
        <WideTextButton
          id="login-link-button"
          name="linkLogin"
          onClick={() => {
            logUser('Clicked Login Link Button in Welcome View');
            onLoginLink();
          }}
        >
          {t('linkLoginText')}
        </WideTextButton>
      </ButtonColumn>
    </SignInCard>
  );
}
