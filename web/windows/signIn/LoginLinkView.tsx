// Waiting for the login link that the service provider sends by e-mail.
import { useTranslation } from 'react-i18next';
import { logUser } from '../../core/log';
import { WelcomePicture } from './signInPictures';
import { PlainButton, SignInCard, SignInSubtitle, SignInTitle } from './signInStyles';

export interface LoginLinkViewProps {
  onCancel: () => void;
}

export function LoginLinkView({ onCancel }: LoginLinkViewProps) {
  const { t } = useTranslation();
  return (
    <SignInCard id="loginLinkView">
      <WelcomePicture />
      <SignInTitle>{t('welcomeTitle')}</SignInTitle>
      <SignInSubtitle>{t('linkLoginSubtitle')}</SignInSubtitle>
      <PlainButton
        id="cancel-button"
        onClick={() => {
          logUser('Clicked Cancel Button in Login Link View');
          onCancel();
        }}
      >
        {t('cancel')}
      </PlainButton>
    </SignInCard>
  );
}
