// The first sign-in screen: log in with an account of a chosen service provider, or with a link.
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { logUser } from '../../core/log';
import { WideButton } from '../../main-window/ui/WideButton';
import { WideTextButton } from '../../main-window/ui/WideTextButton';
import { WelcomePicture } from './signInPictures';
import { FormSubtitle, FormTitle, ViewWrapper } from '../cardFrames';

/**
 * Both callbacks take no arguments and return nothing, so the parent alone decides which step
 * follows.
 */
export interface WelcomeViewProps {
  onLoginLink: () => void;
  onSelectServiceProvider: () => void;
}

const ButtonColumn = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 10px;
  width: 100%;
`;

/**
 * Keeps no state: a click logs which button was used and then hands over to the parent. The
 * sign-in tests find both buttons by id, and they expect the focus on manual-login-button as soon
 * as the window opens.
 */
export function WelcomeView({ onLoginLink, onSelectServiceProvider }: WelcomeViewProps) {
  const { t } = useTranslation();
  return (
    <ViewWrapper id="welcomeView">
      <WelcomePicture />
      <FormTitle>{t('welcomeTitle')}</FormTitle>
      <FormSubtitle>{t('welcomeSubtitle')}</FormSubtitle>
      <ButtonColumn>
        <WideButton
          id="manual-login-button"
          name="manualLogin"
          onClick={() => {
            // The log line comes first because the callback may take this view off the screen.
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
            // Same order as above: first the log line, then the change of step.
            logUser('Clicked Login Link Button in Welcome View');
            onLoginLink();
          }}
        >
          {t('linkLoginText')}
        </WideTextButton>
      </ButtonColumn>
    </ViewWrapper>
  );
}
