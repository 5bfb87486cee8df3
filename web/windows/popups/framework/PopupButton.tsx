// A pop-up's text button: bold in the primary colour, in the warning colour for a destructive
// choice, greyed and inert when disabled.
import { type ButtonHTMLAttributes } from 'react';
import styled from 'styled-components';
import { buttonInteractionStyles, Colors } from '../../../../shared/theme';

export interface PopupButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  warning?: boolean;
  disabled?: boolean;
}

const Button = styled.button<{ $warning: boolean; $disabled: boolean }>`
  font: inherit;
  font-weight: bold;
  text-transform: uppercase;
  padding: 6px 8px;
  border: none;
  border-radius: 2px;
  background: none;
  color: ${({ $warning, $disabled }) =>
    $disabled ? Colors.button.disabledFontColor : $warning ? Colors.warningColor : Colors.primaryColour};
  cursor: ${({ $disabled }) => ($disabled ? 'default' : 'pointer')};
  ${({ $disabled }) => buttonInteractionStyles($disabled)}
`;

export function PopupButton({
  warning = false,
  disabled = false,
  type = 'button',
  ...rest
}: PopupButtonProps) {
  return <Button type={type} disabled={disabled} $warning={warning} $disabled={disabled} {...rest} />;
}
