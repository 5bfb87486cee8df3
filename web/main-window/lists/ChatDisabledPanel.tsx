// What the chat tab shows while the user is not signed into chat: a note and a button that asks
// the back end to sign in.
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { Colors, Sizes } from '../../../shared/theme';
import { logUser } from '../../core/log';
import { sendAfterLog } from '../../core/requestSenders';

const Panel = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  padding: 40px 18px 0;
  text-align: center;
`;

const Heading = styled.h2`
  font-size: ${Sizes.midbar.largeFontSize};
  font-weight: bold;
  color: ${Colors.midbar.contactGroupTitleColor};
`;

const Text = styled.p`
  margin: 10px 0 20px;
  font-size: ${Sizes.midbar.smallFontSize};
  line-height: 1.4;
  color: ${Colors.smallColor};
`;

const SignInButton = styled.button`
  width: 100%;
  padding: 8px 16px;
  border-radius: 30px;
  border: ${Colors.transparentBorder};
  background-color: ${Colors.primaryColour};
  color: ${Colors.whiteTextColor};
  font-size: 12px;

  &:hover {
    cursor: pointer;
    border: ${Colors.hoverBorder};
  }

  &:focus-visible {
    border: ${Colors.whiteFocusBorder};
    box-shadow: 0 0 0 2px ${Colors.primaryColour};
  }
`;

/**
 * Hands the log text and the request over together. The request names no account or address, only
 * the flag viewSignInToChat, so the sign-in details have to come from elsewhere.
 */
function requestSignIntoChat(): void {
  sendAfterLog('Send "Sign into chat" request', { action: { settingsAction: { viewSignInToChat: true } } });
}

/**
 * Takes no props and reads no store, so whoever mounts the panel decides when chat counts as
 * disabled. The visible text comes from translation keys, while the log texts are literals and
 * stay the same in every language.
 */
export function ChatDisabledPanel() {
  const { t } = useTranslation();
  return (
    <Panel id="chatDisabledPanel">
      <Heading>{t('chatDisabled')}</Heading>
      <Text>{t('chatDisabledMessage')}</Text>
      <SignInButton
        type="button"
        id="signIntoChatButton"
        onClick={() => {
          // Logged before the request goes out, so the click is on record even if sending throws.
          // The test compares this wording exactly.
          logUser('Clicked signIntoChat Button');
          requestSignIntoChat();
        }}
      >
        {t('signIntoChat')}
      </SignInButton>
    </Panel>
  );
}
