// The message box's choice of where a typed message goes: as a chat message, or as an SMS to one of
// the contact's numbers. The choice becomes the forced target that the message-target selector
// honours; the open state lives in the store as the message menu.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { Sizes } from '../../../shared/theme';
import styled from 'styled-components';
import { displayMessageMenu, setForceMessageRemoteParty } from '../../core/actionCreators';
import { formatPhoneNumber, hasImAddress, numberTypeText } from '../../core/display';
import { logUser } from '../../core/log';
import { MenuState, MessageTarget } from '../../core/pageEnums';
import { PhoneNumberType } from '../../core/protocolEnums';
import { hashMessageTarget } from '../../core/requestSenders';
import {
  selectMessageTarget,
  selectMessagingSettings,
  selectQimRegion,
  selectSelectedContact,
} from '../../core/selectors';
import { type PageDispatch, type RootState } from '../../core/store';
import { MenuButton } from './MenuButton';
import { IconGraphic } from '../ui/IconGraphic';
import { Menu } from '../ui/Menu';
import { MenuItem } from '../ui/MenuItem';
import { IconName, IconVariant } from '../ui/IconName';
import { ChatBubblePicture, ChevronPicture } from './pictures';

/**
 * Being positioned, this box is what an absolutely positioned descendant is laid out against.
 */
const Anchor = styled.div`
  position: relative;
  display: flex;
  align-items: flex-end;
  flex: none;
  min-width: ${Sizes.rightbar.chatTypeButtonSize};
`;

const selectMessageMenu = (state: RootState) => state.paneManagementReducer.messageMenu;

/**
 * The target is either MessageTarget.IM or a phone number exactly as the contact holds it, so it
 * can be compared with the selected target and dispatched without conversion.
 */
interface TargetOption {
  target: string;
  label: string;
}

/**
 * Works out the rows afresh at each render from the selected contact and the messaging settings,
 * and renders nothing when there is no choice to offer. Whether the menu is open is read from the
 * store, so opening and closing are dispatches, not local state.
 */
export function MessageTargetMenu() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const contact = useSelector(selectSelectedContact);
  const target = useSelector(selectMessageTarget);
  const messaging = useSelector(selectMessagingSettings);
  const region = useSelector(selectQimRegion);
  const menuState = useSelector(selectMessageMenu);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const open = menuState === MenuState.OPEN;

  const options: TargetOption[] = [];
  // Without messaging settings neither this test nor the SMS one passes, so the list stays empty
  // and no button appears.
  if (messaging?.enabled && hasImAddress(contact)) {
    options.push({ target: MessageTarget.IM, label: t('sendIMMessage') });
  }
  if (messaging?.smsEnabled) {
    for (const phone of contact.phone ?? []) {
      // A skipped number gets no row at all, so a contact with only a fax number and no chat
      // address ends up without the menu.
      if (phone.type === PhoneNumberType.FAX_NUMBER || phone.value === '') continue;
      // The formatted number is for the label only; '+14155550123' may read '(415) 555-0123'
      // there, while the target below keeps the raw value.
      const phoneNumber = formatPhoneNumber(phone.value, region);
      const numberType = numberTypeText(phone.type);
      options.push({
        target: phone.value,
        label: numberType
          ? t('sendSMStoPhoneNumberWithType', { phoneNumber, numberType })
          : t('sendSMStoPhoneNumber', { phoneNumber }),
      });
    }
  }
  const offered = target !== MessageTarget.GROUP && options.length > 0;

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!offered) return null;

  const toggle = () => {
    logUser('Clicked message target menu button');
    dispatch(displayMessageMenu(open ? MenuState.CLOSE : MenuState.OPEN));
  };

  const choose = (option: TargetOption) => {
    // For an SMS the target is a phone number, so it goes through hashMessageTarget instead of
    // into the log as it stands.
    logUser(`Clicked message target ${hashMessageTarget(option.target)}`);
    dispatch(setForceMessageRemoteParty(option.target));
    dispatch(displayMessageMenu(MenuState.CLOSE));
  };

  // Group targets have already returned above, so a target other than IM is a phone number here.
  const isSms = target !== MessageTarget.IM;
  // The row to focus is the one for the current target: with a chat row and one number, a target
  // equal to that number gives 1. A target that has no row gives -1 from findIndex, which Math.max
  // turns into the first row.
  return (
    <Anchor>
      <MenuButton
        id="messageTargetButton"
        ref={buttonRef}
        ariaLabel={t('expandMessagingOptions')}
        tooltipText={t('messagingOptions')}
        menuState={menuState}
        onClick={toggle}
      >
        {isSms ? (
          <IconGraphic icon={IconName.sms} size={14} variant={IconVariant.DARK} />
        ) : (
          <ChatBubblePicture />
        )}
        <ChevronPicture />
      </MenuButton>
      <Menu
        id="messageTargetMenu"
        state={menuState}
        updateState={(state) => dispatch(displayMessageMenu(state))}
        itemToFocus={Math.max(
          0,
          options.findIndex((option) => option.target === target),
        )}
        ariaLabel={t('messagingOptions')}
        placement={{ bottom: 32 }}
        maxWidth="300px"
        focusRefOnClose={buttonRef}
      >
        {options.map((option) => (
          <MenuItem
            key={option.target}
            id={`messageTarget-${option.target}`}
            label={option.label}
            onClick={() => choose(option)}
          />
        ))}
      </Menu>
    </Anchor>
  );
}
