// The button at the top of the midbar when only meetings are offered: it stands in for the sidebar's
// profile button and opens the avatar menu below itself.
import { autoUpdate, useDismiss, useFloating, useInteractions } from '@floating-ui/react';
import { useRef } from 'react';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { buttonInteractionStyles, Colors, Sizes, zIndexes } from '../../../shared/theme';
import { displayAvatarMenu } from '../../core/actionCreators';
import { logUser } from '../../core/log';
import { MenuState } from '../../core/pageEnums';
import { type RootState } from '../../core/store';
import { usePageStore } from './usePageStore';
import { AvatarMenu } from '../sidebar/AvatarMenu';

const selectAvatarMenu = (state: RootState) => state.paneManagementReducer.avatarMenu;
const selectDisplayName = (state: RootState) => state.settingsReducer.settings.general?.displayName ?? '';

const Button = styled.button<{ $open: boolean }>`
  display: grid;
  grid-template-columns: auto minmax(0, 1fr) auto;
  align-items: center;
  gap: 8px;
  width: calc(100% - 20px);
  margin: 0 10px;
  padding: 6px 8px;
  border: ${Colors.transparentBorder};
  border-radius: 5px;
  background-color: ${({ $open }) => ($open ? Colors.hoverColor : Colors.transparent)};
  color: ${Colors.textColor};
  font-family: inherit;
  text-align: start;
  ${buttonInteractionStyles(false)}
`;

const Name = styled.span`
  display: -webkit-box;
  -webkit-box-orient: vertical;
  -webkit-line-clamp: 2;
  overflow: hidden;
  font-size: ${Sizes.midbar.largeFontSize};
  font-weight: bold;
  overflow-wrap: anywhere;
`;

const Floating = styled.div`
  z-index: ${zIndexes.menu};
`;

function MeetingInvitePicture() {
  return (
    <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true" focusable="false">
      <circle cx="14" cy="14" r="14" fill={Colors.primaryColour} />
      <rect x="6" y="9" width="11" height="10" rx="2" fill={Colors.whiteTextColor} />
      <path d="M18 12.5l4-2.5v8l-4-2.5z" fill={Colors.whiteTextColor} />
    </svg>
  );
}

function DownArrow() {
  return (
    <svg width="10" height="6" viewBox="0 0 10 6" aria-hidden="true" focusable="false">
      <path d="M1 1l4 4 4-4" fill="none" stroke={Colors.icons.dark} strokeWidth="1.5" />
    </svg>
  );
}

export function StandaloneMenu() {
  const store = usePageStore();
  const menuState = useSelector(selectAvatarMenu);
  const displayName = useSelector(selectDisplayName);
  const button = useRef<HTMLButtonElement>(null);
  const open = menuState === MenuState.OPEN;

  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: (nextOpen) => {
      if (!nextOpen) store.dispatch(displayAvatarMenu(MenuState.INITIAL));
    },
    placement: 'bottom-start',
    // Placed by its corner, not moved by a transform: a transform would become the frame of the
    // menu's own fixed place where it keeps the menu inside the window.
    transform: false,
    whileElementsMounted: autoUpdate,
  });
  // Escape belongs to the menu, which closes itself and gives the focus back.
  const dismiss = useDismiss(context, { escapeKey: false });
  const { getReferenceProps, getFloatingProps } = useInteractions([dismiss]);

  const onClick = () => {
    logUser('Clicked standalone meeting button');
    store.dispatch(displayAvatarMenu(open ? MenuState.CLOSE : MenuState.OPEN));
  };

  const setButton = (element: HTMLButtonElement | null) => {
    button.current = element;
    refs.setReference(element);
  };

  return (
    <div>
      <Button
        id="standaloneMenuButton"
        type="button"
        ref={setButton}
        $open={open}
        aria-haspopup="menu"
        aria-expanded={open}
        {...getReferenceProps({ onClick })}
      >
        <MeetingInvitePicture />
        <Name>{displayName}</Name>
        <DownArrow />
      </Button>
      {/* Always mounted: the menu draws itself only while open, and gives the focus back on close. */}
      <Floating ref={refs.setFloating} style={floatingStyles} {...getFloatingProps()}>
        <AvatarMenu
          menuState={menuState}
          focusRefOnClose={button}
          updateState={(state: MenuState) => store.dispatch(displayAvatarMenu(state))}
        />
      </Floating>
    </div>
  );
}
