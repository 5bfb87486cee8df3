// Waiting for the login link that the service provider sends by e-mail.
import { useTranslation } from 'react-i18next';
import { logUser } from '../../core/log';
import { WelcomePicture } from './signInPictures';
import { Button, FormSubtitle, FormTitle, ViewWrapper } from '../cardFrames';

/**
 * The caller supplies the one way out, since this screen sends no request and starts no timer
 * itself.
 */
export interface LoginLinkViewProps {
  onCancel: () => void;
}

export function LoginLinkView({ onCancel }: LoginLinkViewProps) {
  const { t } = useTranslation();
  return (
    <ViewWrapper id="loginLinkView">
      <WelcomePicture />
      <FormTitle>{t('welcomeTitle')}</FormTitle>
      <FormSubtitle>{t('linkLoginSubtitle')}</FormSubtitle>
      <Button
        id="cancel-button"
        onClick={() => {
          // Logged before onCancel runs, so the line is written even if the callback replaces this
          // screen at once.
          logUser('Clicked Cancel Button in Login Link View');
          onCancel();
        }}
      >
        {t('cancel')}
      </Button>
    </ViewWrapper>
  );
}
