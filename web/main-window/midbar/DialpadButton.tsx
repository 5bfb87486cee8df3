// One key of a telephone keypad: a short press gives its text, holding it for a second gives its
// long-press text (or its own text once, for a key without one).
import { type MouseEvent, type TouchEvent, useEffect, useRef } from 'react';
import styled from 'styled-components';
import { buttonInteractionStyles, Colors, Sizes } from '../../../shared/theme';
import { logUser } from '../../core/log';
import { skipTabIndex } from '../../core/pageConstants';
import { type DialKey } from '../../core/pageEnums';

/** How long a key must be held to give its long-press text. */
export const LONG_PRESS_MS = 1000;

export interface DialpadButtonProps {
  /** Element id, for a keypad that keyboard navigation moves through. */
  id?: string;
  ariaLabel: string;
  text: DialKey;
  alternativeText?: string;
  longPressText?: DialKey;
  gridArea: string;
  onClickHandler: (text: DialKey) => void;
}

const Key = styled.button<{ $gridArea: string }>`
  grid-area: ${({ $gridArea }) => $gridArea};
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  height: 36px;
  padding: 0;
  border: ${Colors.transparentBorder};
  border-radius: 5px;
  background-color: ${Colors.backgroundColor};
  color: ${Colors.textColor};
  font-family: inherit;
  user-select: none;
  ${buttonInteractionStyles(false)}
`;

const MainText = styled.span`
  font-size: ${Sizes.midbar.largeFontSize};
  font-weight: bold;
  line-height: 1;
`;

const SubText = styled.span`
  font-size: ${Sizes.midbar.smallFontSize};
  line-height: 1;
  text-transform: uppercase;
  color: ${Colors.smallColor};
`;

export function DialpadButton({
  id,
  ariaLabel,
  text,
  alternativeText,
  longPressText,
  gridArea,
  onClickHandler,
}: DialpadButtonProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);

  const cancelTimer = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };

  useEffect(() => cancelTimer, []);

  const startPress = () => {
    cancelTimer();
    longPressed.current = false;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      longPressed.current = true;
      if (longPressText !== undefined) {
        logUser('Long click dialpad button with longPressText');
        onClickHandler(longPressText);
      } else {
        logUser('Long click dialpad button without longPressText');
        onClickHandler(text);
      }
    }, LONG_PRESS_MS);
  };

  const shortPress = () => {
    logUser('Short click dialpad button');
    onClickHandler(text);
  };

  const onMouseDown = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    startPress();
  };

  // The click after a long press is swallowed once; a later click (say from the keyboard) counts again.
  const onClick = () => {
    if (longPressed.current) longPressed.current = false;
    else shortPress();
  };

  const onTouchEnd = (event: TouchEvent) => {
    // No mouse events are made up from the touch, so the press is not counted twice.
    event.preventDefault();
    cancelTimer();
    if (longPressed.current) longPressed.current = false;
    else shortPress();
  };

  return (
    <Key
      id={id}
      type="button"
      aria-label={ariaLabel}
      tabIndex={skipTabIndex}
      $gridArea={gridArea}
      onMouseDown={onMouseDown}
      onMouseUp={cancelTimer}
      onMouseLeave={cancelTimer}
      onTouchStart={startPress}
      onTouchEnd={onTouchEnd}
      onClick={onClick}
    >
      <MainText>{text}</MainText>
      {alternativeText !== undefined && <SubText>{alternativeText}</SubText>}
    </Key>
  );
}
