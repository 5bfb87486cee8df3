// One tab of the sidebar: it chooses the midbar's list and may carry a count badge.
import { useDispatch } from 'react-redux';
import styled from 'styled-components';
import { Colors, Effects } from '../../../shared/theme';
import { UN_TABABLE } from '../../../shared/uiConstants';
import { setActiveMidPane } from '../../core/actionCreators';
import { logUser } from '../../core/log';
import { type MidPane } from '../../core/pageEnums';
import { type PageDispatch } from '../../core/store';
import { NotificationBadge } from '../ui/NotificationBadge';
import { useTooltip } from '../ui/useTooltip';
import { TabIcon, type TabPicture } from './sidebarPictures';

/** The square, white-on-brand look every button of the sidebar shares. */
export const SidebarButtonLook = styled.button<{ $active?: boolean }>`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  box-sizing: border-box;
  width: 45px;
  height: 45px;
  border: ${Colors.transparentBorder};
  border-radius: 8px;
  background-color: ${(p) => (p.$active ? Colors.whiteHoverColor : Colors.transparent)};
  transition: ${Effects.transition};

  &:hover {
    cursor: pointer;
    transition: 0s;
    border: ${Colors.whiteHoverBorder};
    background-color: ${Colors.whiteHoverColor};
  }
  &:focus-visible,
  &:focus {
    border: ${Colors.whiteFocusBorder};
    box-shadow: ${Colors.whiteFocusShadow};
  }
  &:active {
    background-color: ${Colors.whiteActiveColor};
  }
`;

export interface SidebarTabButtonProps {
  buttonId: string;
  midPane: MidPane;
  notificationCount?: number;
  active: boolean;
  icon: TabPicture;
  tooltipText: string;
  ariaLabelText: string;
  tabIndex?: number;
}

export function SidebarTabButton({
  buttonId,
  midPane,
  notificationCount,
  active,
  icon,
  tooltipText,
  ariaLabelText,
  tabIndex = UN_TABABLE,
}: SidebarTabButtonProps) {
  const dispatch = useDispatch<PageDispatch>();
  const { setReference, getReferenceProps, tooltip } = useTooltip({ text: tooltipText, placement: 'right' });
  return (
    <>
      <SidebarButtonLook
        {...getReferenceProps()}
        ref={setReference}
        id={buttonId}
        type="button"
        role="tab"
        aria-selected={active}
        aria-label={ariaLabelText}
        aria-live={notificationCount === undefined ? undefined : 'polite'}
        tabIndex={tabIndex}
        $active={active}
        onClick={() => {
          logUser(`Clicked ${buttonId}`);
          dispatch(setActiveMidPane(midPane, true));
        }}
      >
        <TabIcon picture={icon} active={active} />
        <NotificationBadge count={notificationCount} />
      </SidebarButtonLook>
      {tooltip}
    </>
  );
}
