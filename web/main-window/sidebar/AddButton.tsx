// The sidebar's add button and the add menu it opens beside itself: a new contact, a group chat, a
// meeting, as the account offers them.
import {
  autoUpdate,
  FloatingPortal,
  offset,
  useDismiss,
  useFloating,
  useInteractions,
} from '@floating-ui/react';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { zIndexes } from '../../../shared/theme';
import { setAddMenuOpen } from '../../core/actionCreators';
import { logUser } from '../../core/log';
import { createMeetingWithOptions, showCreateGroupChat, viewAddContact } from '../../core/requestSenders';
import { selectChatAvailable, selectMeetingsEnabled } from '../../core/selectors';
import { type PageDispatch, type RootState } from '../../core/store';
import { PopupMenu } from '../ui/PopupMenu';
import { PopupMenuItem } from '../ui/PopupMenuItem';
import { useTooltip } from '../ui/useTooltip';
import { SidebarButtonLook } from './SidebarTabButton';
import { AddIcon } from './sidebarPictures';

export const selectAddMenuOpen = (state: RootState) => state.paneManagementReducer.addMenuOpen;
/**
 * Missing messaging settings count as no group chat, since the comparison is with true itself.
 */
const selectGroupChatEnabled = (state: RootState) =>
  state.settingsReducer.settings.messaging?.groupChatEnabled === true;

/**
 * The portal takes the menu out of the sidebar's own elements, so its layer has to be set here.
 */
const Floating = styled.div`
  z-index: ${zIndexes.menu};
`;

/**
 * One row of the menu as data, from which both the list of ids for keyboard movement and the drawn
 * items are made; the two thus keep the same order.
 */
interface AddRow {
  id: string;
  text: string;
  /**
   * Goes into the log line, as in "Clicked Add contact add menu button", and stays the same in
   * every language, unlike `text`.
   */
  clickName: string;
  action(): void;
}

/**
 * Whether the menu is open is kept in the store, not in the component, because the keyboard
 * shortcut opens and closes the same menu.
 */
export function AddButton() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const open = useSelector(selectAddMenuOpen);
  const groupChatEnabled = useSelector(selectGroupChatEnabled);
  const chatAvailable = useSelector(selectChatAvailable);
  // The setting alone is not enough: chat itself has to be available as well.
  const groupChat = groupChatEnabled && chatAvailable;
  const meetings = useSelector(selectMeetingsEnabled);
  const buttonRef = useRef<HTMLButtonElement | null>(null);

  const setOpen = (visible: boolean) => dispatch(setAddMenuOpen(visible));
  const { refs, floatingStyles, context } = useFloating({
    open,
    // Only closing is taken from the floating library; opening is left to the button's click and
    // the store.
    onOpenChange: (visible) => {
      if (!visible) setOpen(false);
    },
    placement: 'right-start',
    middleware: [offset(6)],
    whileElementsMounted: autoUpdate,
  });
  // Escape and Tab are the menu's own; only a press outside closes it from here.
  const dismiss = useDismiss(context, { escapeKey: false });
  const { getReferenceProps, getFloatingProps } = useInteractions([dismiss]);
  // No tooltip while the menu is open: it would lie over the menu's first row.
  const tooltip = useTooltip({ text: open ? undefined : t('add'), placement: 'right' });

  // Adding a contact does not depend on the account, so the menu has at least one row.
  const rows: AddRow[] = [
    {
      id: 'addMenuRow-AddContact',
      text: t('addContact'),
      clickName: 'Add contact',
      action: () => viewAddContact(),
    },
  ];
  if (groupChat) {
    rows.push({
      id: 'addMenuRow-NewGroupChat',
      text: t('newGroupChat'),
      clickName: 'New group chat',
      action: showCreateGroupChat,
    });
  }
  if (meetings) {
    rows.push({
      id: 'addMenuRow-CreateMeeting',
      text: t('createAMeeting'),
      clickName: 'Create a meeting',
      action: createMeetingWithOptions,
    });
  }

  // Builds the click handler of one row. The action runs first, then the menu closes, and the
  // focus goes to the button because the chosen row disappears with the menu.
  const choose = (row: AddRow) => () => {
    logUser(`Clicked ${row.clickName} add menu button`);
    row.action();
    setOpen(false);
    buttonRef.current?.focus();
  };

  return (
    <>
      <SidebarButtonLook
        {...getReferenceProps(tooltip.getReferenceProps())}
        ref={(element: HTMLButtonElement | null) => {
          // One element serves three users: the focus return and the keyboard handling, the
          // placing of the menu, and the tooltip. On unmounting all three receive null.
          buttonRef.current = element;
          refs.setReference(element);
          tooltip.setReference(element);
        }}
        id="addButton"
        type="button"
        aria-label={t('add')}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => {
          logUser('Clicked add button');
          // A press on the button is not an outside press for `useDismiss`, as the button is its
          // reference element. The click therefore still finds the menu open and closes it, rather
          // than opening it again.
          setOpen(!open);
        }}
      >
        <AddIcon />
      </SidebarButtonLook>
      {tooltip.tooltip}
      {open ? (
        <FloatingPortal>
          <Floating ref={refs.setFloating} style={floatingStyles} {...getFloatingProps()}>
            <PopupMenu
              id="addMenu"
              idList={rows.map((row) => row.id)}
              keyboardNavTools={{ visible: open, setVisible: setOpen, buttonRef }}
            >
              {rows.map((row) => (
                <PopupMenuItem key={row.id} id={row.id} text={row.text} clickAction={choose(row)} />
              ))}
            </PopupMenu>
          </Floating>
        </FloatingPortal>
      ) : null}
    </>
  );
}
