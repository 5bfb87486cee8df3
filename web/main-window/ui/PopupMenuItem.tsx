// One row of a pop-over menu: an optional picture, a text and a dimmed detail.
import { type MouseEvent } from 'react';
import styled from 'styled-components';
import { buttonInteractionStyles, Colors, Effects } from '../../../shared/theme';
import { logUser } from '../../core/log';

const Row = styled.button<{ $disabled: boolean; $color: string }>`
  display: flex;
  align-items: center;
  gap: 8px;
  box-sizing: border-box;
  width: 100%;
  min-height: 28px;
  padding: 6px 12px;
  text-align: start;
  font-size: 12px;
  color: ${(p) => p.$color};
  opacity: ${(p) => (p.$disabled ? 0.5 : 1)};
  cursor: ${(p) => (p.$disabled ? 'default' : 'pointer')};
  transition: ${Effects.transition};
  ${(p) => buttonInteractionStyles(p.$disabled)}
`;

const Picture = styled.img`
  max-width: 14px;
  max-height: 14px;
`;

const Detail = styled.span`
  color: ${Colors.smallColor};
  white-space: nowrap;
`;

const Text = styled.span`
  overflow-wrap: anywhere;
`;

export interface PopupMenuItemProps {
  id?: string;
  imageSrc?: string;
  text: string;
  color?: string;
  detail?: string;
  clickAction?: (event: MouseEvent<HTMLButtonElement>) => void;
  disabled?: boolean;
  ariaDescription?: string;
}

export function PopupMenuItem({
  id,
  imageSrc,
  text,
  color = Colors.textColor,
  detail,
  clickAction,
  disabled = false,
  ariaDescription,
}: PopupMenuItemProps) {
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (disabled) {
      logUser(`Clicked disabled ${text} button`);
      return;
    }
    clickAction?.(event);
  };
  return (
    <Row
      id={id}
      type="button"
      role="menuitem"
      tabIndex={-1}
      aria-disabled={disabled}
      aria-description={ariaDescription}
      $disabled={disabled}
      $color={color}
      onClick={onClick}
    >
      {imageSrc ? <Picture src={imageSrc} alt="" /> : null}
      <Text>{text}</Text>
      {detail ? <Detail>{detail}</Detail> : null}
    </Row>
  );
}
