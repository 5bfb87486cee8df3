// One row of a menu: an ordinary item or the opener of a submenu.
import { type MouseEvent, useContext } from 'react';
import styled from 'styled-components';
import { buttonInteractionStyles, Effects } from '../../../shared/theme';
import { logUser } from '../../core/log';
import { MenuState } from '../../core/pageEnums';
import { DirectionContext } from './DirectionContext';

const Row = styled.button<{ $disabled: boolean }>`
  display: flex;
  align-items: center;
  gap: 8px;
  box-sizing: border-box;
  width: 100%;
  min-width: 190px;
  min-height: 25px;
  padding: 4px 12px;
  text-align: start;
  font-size: 12px;
  opacity: ${(p) => (p.$disabled ? 0.5 : 1)};
  cursor: ${(p) => (p.$disabled ? 'default' : 'pointer')};
  transition: ${Effects.transition};
  ${(p) => buttonInteractionStyles(p.$disabled)}
`;

const Label = styled.span`
  flex: 1;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
`;

const Icon = styled.img`
  width: 14px;
  height: 14px;
`;

const Chevron = styled.svg<{ $mirrored: boolean }>`
  flex-shrink: 0;
  transform: ${(p) => (p.$mirrored ? 'scaleX(-1)' : 'none')};
`;

export interface MenuItemProps {
  id?: string;
  label: string;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  icon?: string;
  disabled?: boolean;
  /** Makes the row the opener of a submenu in this state. */
  submenuState?: MenuState;
  ariaDescription?: string;
}

export function MenuItem({
  id,
  label,
  onClick,
  icon,
  disabled = false,
  submenuState,
  ariaDescription,
}: MenuItemProps) {
  const direction = useContext(DirectionContext);
  const isOpener = submenuState !== undefined;
  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (disabled || !onClick) {
      logUser(`Clicked disabled ${label} button`);
      return;
    }
    onClick(event);
  };
  return (
    <Row
      id={id}
      tabIndex={-1}
      role={isOpener ? 'button' : 'menuitem'}
      type={isOpener ? 'button' : 'submit'}
      aria-haspopup={isOpener ? true : undefined}
      aria-expanded={isOpener ? submenuState === MenuState.OPEN : undefined}
      aria-disabled={disabled}
      aria-description={ariaDescription}
      $disabled={disabled}
      onClick={handleClick}
    >
      {icon ? <Icon src={icon} alt="" /> : null}
      <Label>{label}</Label>
      {isOpener ? (
        <Chevron
          $mirrored={direction === 'rtl'}
          width="8"
          height="8"
          viewBox="0 0 8 8"
          aria-hidden="true"
          data-testid="submenuChevron"
        >
          <path d="M2.5 1l3 3-3 3" fill="none" stroke="currentColor" strokeWidth="1.2" />
        </Chevron>
      ) : null}
    </Row>
  );
}
MenuItem.displayName = 'MenuItem';
