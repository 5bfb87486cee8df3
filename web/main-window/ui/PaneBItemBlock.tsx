// A row of the midbar lists: one main button and, while hovered or focused, an extra action
// button at its right edge that Space reaches from the row.
import { type KeyboardEvent, type MouseEvent, type ReactNode, useRef, useState } from 'react';
import styled from 'styled-components';
import { Colors, Effects } from '../../../shared/theme';
import { logUser } from '../../core/log';
import { BottomLine } from './BottomLine';
import { IconButton } from './IconButton';
import { type IconName } from './IconName';
import { Time } from './Time';

export interface PaneBExtraButton {
  id: string;
  text: string;
  icon: IconName;
  clickAction: (event: MouseEvent<HTMLButtonElement>) => void;
}

export interface PaneBItemBlockProps {
  id: string;
  clickAction?: (event: MouseEvent<HTMLButtonElement>) => void;
  ariaLabel?: string;
  /**
   * The words the row shows, in their order, where `ariaLabel` does not hold them in that order:
   * they end the row's accessible name, so that a name spoken from the screen finds the row.
   */
  shownText?: string;
  ariaDescription?: string;
  button?: PaneBExtraButton;
  children?: ReactNode;
}

const Block = styled.div<{ $hovered: boolean }>`
  position: relative;
  display: flex;
  align-items: center;
  box-sizing: border-box;
  min-height: 45px;
  border-radius: 5px;
  background-color: ${(p) => (p.$hovered ? Colors.hoverColor : Colors.transparent)};
  /* The grey of the second line and the time is too faint to read on the tint. */
  ${(p) => (p.$hovered ? `& ${BottomLine}, & ${Time} { color: ${Colors.textColor}; }` : '')}
`;

// Room at the row's end for the extra button while it shows, so that it covers none of the texts.
const EXTRA_BUTTON_SIZE = 28;
const ROW_PADDING = 8;

const MainButton = styled.button<{ $extraShown: boolean }>`
  display: flex;
  align-items: center;
  gap: 8px;
  box-sizing: border-box;
  width: 100%;
  min-height: 45px;
  padding: 0 ${ROW_PADDING}px;
  padding-inline-end: ${(p) => (p.$extraShown ? 2 * ROW_PADDING + EXTRA_BUTTON_SIZE : ROW_PADDING)}px;
  border: ${Colors.transparentBorder};
  border-radius: 5px;
  text-align: start;
  /* The row's tint is the block's; the button inheriting it would lay it on twice. */
  background-color: ${Colors.transparent};
  cursor: pointer;
  transition: ${Effects.transition};
  /* Only the looks ease in: the room for the extra button is there as soon as the button is. */
  transition-property: border-color, box-shadow, background-color;
  &:focus-visible {
    border: ${Colors.focusBorder};
    box-shadow: ${Colors.midbar.blockFocusShadow};
  }
  &:active {
    background-color: ${Colors.activeColor};
  }
`;

const ExtraButtonSlot = styled.div`
  position: absolute;
  inset-inline-end: ${ROW_PADDING}px;
  top: 50%;
  transform: translateY(-50%);
  width: ${EXTRA_BUTTON_SIZE}px;
  height: ${EXTRA_BUTTON_SIZE}px;
`;

const HiddenDescription = styled.span`
  display: none;
`;

const swallowedOnExtra = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End']);

export function PaneBItemBlock({
  id,
  clickAction,
  ariaLabel,
  shownText,
  ariaDescription,
  button,
  children,
}: PaneBItemBlockProps) {
  const [pointerOver, setPointerOver] = useState(false);
  const [focusInside, setFocusInside] = useState(false);
  const mainRef = useRef<HTMLButtonElement>(null);
  const extraRef = useRef<HTMLButtonElement>(null);
  const active = pointerOver || focusInside;
  const extraShown = button !== undefined && active;
  const descriptionId = `${id}-description`;

  const onMainKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== ' ' || !button) return;
    logUser('Pressed spacebar on Pane B item block, moving focus to extra button');
    event.preventDefault();
    event.stopPropagation();
    extraRef.current?.focus();
  };

  const onExtraKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Tab' || event.key === 'Escape') {
      logUser('Pressed Tab/Escape on Pane B extra button, moving focus to item block');
      event.preventDefault();
      mainRef.current?.focus();
    } else if (swallowedOnExtra.has(event.key)) {
      event.preventDefault();
    }
    // No key on the extra button reaches the list's navigation.
    event.stopPropagation();
  };

  return (
    <Block
      $hovered={active}
      onMouseEnter={() => setPointerOver(true)}
      onMouseLeave={() => setPointerOver(false)}
      onFocus={() => setFocusInside(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusInside(false);
      }}
    >
      <MainButton
        ref={mainRef}
        $extraShown={extraShown}
        id={id}
        type="button"
        tabIndex={-1}
        aria-label={shownText ? `${ariaLabel ?? ''}, ${shownText}` : ariaLabel}
        aria-describedby={descriptionId}
        onClick={clickAction}
        onKeyDown={onMainKeyDown}
      >
        {children}
      </MainButton>
      <HiddenDescription id={descriptionId}>{ariaDescription}</HiddenDescription>
      {extraShown ? (
        <ExtraButtonSlot onKeyDown={onExtraKeyDown}>
          <IconButton
            ref={extraRef}
            id={button.id}
            ariaLabel={button.text}
            icon={button.icon}
            tooltipText={button.text}
            tooltipPlacement="bottom"
            tooltipDelay={0}
            tabIndex={-1}
            width={EXTRA_BUTTON_SIZE}
            height={EXTRA_BUTTON_SIZE}
            iconSize={14}
            onClickHandler={button.clickAction}
          />
        </ExtraButtonSlot>
      ) : null}
    </Block>
  );
}
