// A flat button with a text and an optional icon before it.
import { type MouseEvent } from 'react';
import styled from 'styled-components';
import { buttonInteractionStyles, Colors, Sizes } from '../../../shared/theme';
import { IconGraphic } from './IconGraphic';
import { type IconName, IconVariant } from './IconName';

export interface TextButtonProps {
  text: string;
  casing?: string;
  fontSize?: string;
  fontColor?: string;
  ariaLabel?: string;
  bgVariant?: string;
  disabled?: boolean;
  icon?: IconName;
  iconVariant?: IconVariant;
  iconSize?: number;
  className?: string;
  width?: number;
  height?: number;
  gridArea?: string;
  id?: string;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  onMouseDown?: (event: MouseEvent<HTMLButtonElement>) => void;
}

const Button = styled.button<{
  $casing: string;
  $fontSize: string;
  $fontColor: string;
  $background: string;
  $disabled: boolean;
  $width?: number;
  $height?: number;
  $gridArea?: string;
}>`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 6px;
  box-sizing: border-box;
  width: ${(p) => (p.$width === undefined ? '100%' : `${p.$width}px`)};
  height: ${(p) => (p.$height === undefined ? '32px' : `${p.$height}px`)};
  ${(p) => (p.$gridArea ? `grid-area: ${p.$gridArea};` : '')}
  padding: 0 8px;
  border-radius: 4px;
  text-transform: ${(p) => p.$casing};
  font-size: ${(p) => p.$fontSize};
  color: ${(p) => (p.$disabled ? Colors.button.disabledFontColor : p.$fontColor)};
  background-color: ${(p) => p.$background};
  cursor: ${(p) => (p.$disabled ? 'default' : 'pointer')};
  ${(p) => buttonInteractionStyles(p.$disabled)}
`;

export function TextButton({
  text,
  casing = 'uppercase',
  fontSize = '12px',
  fontColor = Colors.button.fontColor,
  ariaLabel,
  bgVariant = Colors.backgroundColor,
  disabled = false,
  icon,
  iconVariant,
  iconSize = Sizes.button.defaultIconSize,
  className,
  width,
  height,
  gridArea,
  id,
  onClick,
  onMouseDown,
}: TextButtonProps) {
  return (
    <Button
      id={id}
      type="button"
      className={className}
      aria-label={ariaLabel}
      disabled={disabled}
      onClick={onClick}
      onMouseDown={onMouseDown}
      $casing={casing}
      $fontSize={fontSize}
      $fontColor={fontColor}
      $background={bgVariant}
      $disabled={disabled}
      $width={width}
      $height={height}
      $gridArea={gridArea}
    >
      {icon ? (
        <IconGraphic
          icon={icon}
          size={iconSize}
          variant={disabled ? IconVariant.DISABLED : (iconVariant ?? IconVariant.PRIMARY)}
        />
      ) : null}
      {text}
    </Button>
  );
}
