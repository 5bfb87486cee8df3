// The sidebar's voicemail button: the count of new messages, and the voicemail view in the browser.
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { Colors } from '../../../shared/theme';
import { DEFAULT_SIDEBAR_ICON_SIZE } from '../../../shared/uiConstants';
import { logUser } from '../../core/log';
import { viewVoicemails } from '../../core/requestSenders';
import { type RootState } from '../../core/store';
import styled from 'styled-components';
import { DefaultIconButtonLook, IconButton, type IconButtonProps } from '../ui/IconButton';
import { IconName } from '../ui/IconName';

const selectNewMessages = (state: RootState) => state.voicemailsReducer.voicemailFaxCount.newMessages ?? 0;

// The kit's look focuses in the brand colour, which the sidebar's own background would hide.
const WhiteFocusLook = styled(DefaultIconButtonLook)`
  &:not(:disabled):focus {
    border: ${Colors.whiteFocusBorder};
    box-shadow: ${Colors.whiteFocusShadow};
  }
`;

/** The looks the sidebar's icon buttons share: white on the brand colour. */
export const whiteSidebarLooks: Partial<IconButtonProps> = {
  StyledButton: WhiteFocusLook as unknown as IconButtonProps['StyledButton'],
  iconSize: DEFAULT_SIDEBAR_ICON_SIZE,
  iconColor: Colors.sidebar.accentColor,
  hasFill: true,
  width: 45,
  height: 45,
  hoverBackground: Colors.whiteHoverColor,
  hoverBorder: Colors.whiteHoverBorder,
  boxShadow: Colors.whiteFocusShadow,
  tooltipPlacement: 'right',
};

export function SidebarVoicemailButton() {
  const { t } = useTranslation();
  const count = useSelector(selectNewMessages);
  return (
    <IconButton
      {...whiteSidebarLooks}
      id="voicemailButton"
      icon={IconName.voicemail}
      tooltipText={t('voicemail')}
      ariaLabel={t('voicemailLabel_interval', { postProcess: 'interval', count })}
      notificationCount={count}
      onClickHandler={() => {
        logUser('Clicked voicemail button');
        viewVoicemails();
      }}
    />
  );
}
