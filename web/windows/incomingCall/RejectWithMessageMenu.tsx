// The menu that rejects an incoming call with a chat message to the caller: three preset texts, or
// a custom one the user types in the main window's conversation.
import { type MouseEvent, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { AnalyticEvent } from '../../../shared/sharedTypes';
import {
  displayRejectMenu,
  focusRightbarMessageBox,
  forwardToMainWindow,
  selectContactInMainWindow,
  showMainWindow,
} from '../../core/actionCreators';
import { type Contact } from '../../core/contact';
import { logUser } from '../../core/log';
import { ContactSource, MenuState, MessageTarget } from '../../core/pageEnums';
import { CallStatus } from '../../core/protocolEnums';
import { createChatMessage, deleteActiveCall } from '../../core/requestSenders';
import { type PageDispatch, type RootState } from '../../core/store';
import { Menu } from '../../main-window/ui/Menu';
import { MenuItem } from '../../main-window/ui/MenuItem';
import { MenuSection } from '../../main-window/ui/MenuSection';
import { raiseIncomingCallAnalytic } from './incomingCallAnalytic';
import { customMessageIcon, messageBubbleIcon } from './rejectMenuPictures';

/**
 * The frame mounts this menu only when exactly one contact matches the caller's number and that
 * contact can take a chat message, so `contact` is the one person the message can go to.
 */
export interface RejectWithMessageMenuProps {
  callUid: string;
  contact: Contact;
  /**
   * Handed on to `Menu` unchanged. The frame passes the button that opens this menu.
   */
  focusRefOnClose?: RefObject<HTMLElement | null>;
}

const selectRejectMenu = (state: RootState) => state.paneManagementReducer.rejectMenu;

/**
 * Each pair is a row's element id and the translation key of its text. The key also serves as the
 * React key, so it must differ from row to row.
 */
const presets = [
  ['rejectMenuRow-CantTalkCall', 'cantTalkNowCallLater'],
  ['rejectMenuRow-CantTalkWhatsUp', 'cantTalkNowWhatsUp'],
  ['rejectMenuRow-IllCallBack', 'illCallBack'],
] as const;

/**
 * Whether the menu is open lives in the store, not here: the frame's button dispatches OPEN, and
 * `Menu` or a chosen row dispatches the next state.
 */
export function RejectWithMessageMenu({ callUid, contact, focusRefOnClose }: RejectWithMessageMenuProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const store = useStore<RootState>();
  const menuState = useSelector(selectRejectMenu);

  // Called while rendering, once for each row, and returns that row's click handler. Undefined
  // means the custom row: no message is sent, but the analytic, the conversation and the rejection
  // still follow.
  const choose = (message: string | undefined) => (event: MouseEvent<HTMLButtonElement>) => {
    logUser(`Clicked reject call with message button, message: + ${message ?? 'custom'}`);
    if (message !== undefined) createChatMessage(message, contact, MessageTarget.IM);
    // Read at the moment of the click, so the menu need not re-render when calls change. The
    // snapshot predates the CLOSE dispatch below.
    const state = store.getState();
    // With one CURRENT call and the incoming one in another status, this gives 1.
    const current = state.activeCallsReducer.activeCalls.filter(
      (call) => call.status === CallStatus.CURRENT,
    ).length;
    raiseIncomingCallAnalytic(AnalyticEvent.INCOMING_REJECT_IM, current, event.detail);
    dispatch(displayRejectMenu(MenuState.CLOSE));
    // The main window opens the caller's conversation and puts the cursor in its message box.
    selectContactInMainWindow(ContactSource.Backend, contact, state);
    forwardToMainWindow(focusRightbarMessageBox());
    showMainWindow();
    // Comes last because the frame draws nothing once its call is no longer found, which takes
    // this menu away too.
    deleteActiveCall(callUid);
  };

  return (
    <Menu
      id="rejectMenu"
      state={menuState}
      updateState={(state) => dispatch(displayRejectMenu(state))}
      altTitle={t('rejectWithMessage')}
      placement={{ marginLeft: -30, bottom: 10 }}
      maxWidth="248px"
      focusRefOnClose={focusRefOnClose}
    >
      <MenuSection borderBottom>
        {presets.map(([id, key]) => (
          <MenuItem key={id} id={id} label={t(key)} icon={messageBubbleIcon} onClick={choose(t(key))} />
        ))}
      </MenuSection>
      <MenuSection>
        <MenuItem
          id="rejectMenuRow-CustomMessage"
          label={t('customMessage')}
          icon={customMessageIcon}
          onClick={choose(undefined)}
        />
      </MenuSection>
    </Menu>
  );
}
