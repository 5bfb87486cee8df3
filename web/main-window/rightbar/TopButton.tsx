// A round picture button of the content header, with its tooltip; the in-call header of the call
// windows uses it as well.
import { type MouseEvent, useEffect, useRef } from 'react';
import styled, { css } from 'styled-components';
import { Colors } from '../../../shared/theme';
import { logUser } from '../../core/log';
import { useTooltip } from '../ui/useTooltip';

/** "default" in the rightbar's header, "incall" on the call windows' coloured header. */
export type TopButtonParent = 'default' | 'incall' | string;

/**
 * The `$` prefix marks props that styled-components uses for styling and does not pass on to the
 * DOM element.
 */
interface StyleProps {
  $parent: TopButtonParent;
  $altName: string;
  $disabled: boolean;
  $pressed?: boolean;
}

/**
 * Any parent other than "default" gets the white look, not just "incall", since the type admits
 * other strings. The hover and press looks split the same way.
 */
const focusLook = (parent: TopButtonParent) =>
  parent === 'default'
    ? css`
        &:focus-visible {
          background-color: ${Colors.focusColor};
          border: ${Colors.focusBorder};
        }
      `
    : css`
        &:focus-visible {
          background-color: ${Colors.whiteHoverColor};
          border: ${Colors.whiteFocusBorder};
        }
      `;

const hoverAndPressLooks = (parent: TopButtonParent) =>
  parent === 'default'
    ? css`
        &:hover {
          background-color: ${Colors.hoverColor};
          border: ${Colors.hoverBorder};
        }
        &:active {
          background-color: ${Colors.activeColor};
        }
      `
    : css`
        &:hover {
          background-color: ${Colors.whiteHoverColor};
          border: ${Colors.whiteHoverBorder};
        }
        &:active {
          background-color: ${Colors.whiteActiveColor};
        }
      `;

/**
 * Follows `$disabled`, not the native attribute, so both disabled forms are faded and lose the
 * hover and press looks. A pressed toggle gets the plain background colour, and so does an in-call
 * button whose name is exactly "Hang up", pressed or not.
 */
export const StyleTopButton = styled.button<StyleProps>`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 40px;
  height: 40px;
  padding: 0;
  border-radius: 50%;
  border: ${Colors.transparentBorder};
  opacity: ${({ $disabled }) => ($disabled ? 0.5 : 1)};
  background-color: ${({ $parent, $altName, $pressed }) =>
    $pressed || ($parent === 'incall' && $altName === 'Hang up') ? Colors.backgroundColor : 'inherit'};
  cursor: ${({ $disabled }) => ($disabled ? 'default' : 'pointer')};
  ${({ $disabled, $parent }) => ($disabled ? '' : hoverAndPressLooks($parent))}
  /* After the hover, so that a focused button under the pointer still shows its focus; a disabled
     button that keeps the focus (its tooltip tells why) shows it too. */
  ${({ $parent }) => focusLook($parent)}

  & > img {
    width: 24px;
    height: 24px;
    pointer-events: none;
  }
`;

export const ButtonWrapper = styled.span`
  display: inline-block;
`;

export interface TopButtonProps {
  id: string;
  imageSrc: string;
  altName: string;
  tooltipText?: string;
  /**
   * Besides supplying the text, this decides how the button is disabled: with it the element can
   * still be focused and hovered, without it the native attribute is set.
   */
  disabledTooltipText?: string;
  /**
   * Replaces the picture's text only when the button is disabled and `disabledTooltipText` is
   * given as well.
   */
  disabledAriaLabel?: string;
  parent: TopButtonParent;
  clickAction?: (event: MouseEvent<HTMLButtonElement>) => void;
  disabled?: boolean;
  focusOnRender?: boolean;
  /** A toggle's state (announced, and drawn on white); leave out for a plain button. */
  pressed?: boolean;
  /** Whether the panel the button opens is open; leave out for a button that opens none. */
  expanded?: boolean;
}

export function TopButton({
  id,
  imageSrc,
  altName,
  tooltipText,
  disabledTooltipText,
  disabledAriaLabel,
  parent,
  clickAction,
  disabled = false,
  focusOnRender = false,
  pressed,
  expanded,
}: TopButtonProps) {
  const buttonRef = useRef<HTMLButtonElement | null>(null);
  // A ref rather than state, because recording that the focus was taken need not cause another
  // render.
  const focusedOnce = useRef(false);
  // A natively disabled button cannot take the focus, which would put the reason out of reach of
  // the keyboard. So with a reason the button is only marked `aria-disabled`, and the click
  // handler has to block the action.
  const explainsDisabled = disabled && !!disabledTooltipText;
  // For a button named "Mute" and disabled with "No call" the tooltip reads "No call"; disabled
  // without a reason, or enabled, it shows `tooltipText`, or "Mute" if that is missing or empty.
  const tooltipShown = explainsDisabled ? disabledTooltipText : tooltipText || altName;
  const { setReference, getReferenceProps, tooltip } = useTooltip({
    text: tooltipShown,
    placement: 'bottom',
  });

  // Takes the focus at most once per mounted button. If `focusOnRender` goes from true to false
  // and back, the effect runs again but leaves the focus where the user has put it.
  useEffect(() => {
    if (focusOnRender && !focusedOnce.current && buttonRef.current) {
      focusedOnce.current = true;
      buttonRef.current.focus();
    }
  }, [focusOnRender]);

  // Logs before testing `disabled`, so a click on a button that explains itself leaves a trace
  // though nothing else happens.
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    logUser(`Clicked ${altName} button`);
    if (!disabled && clickAction) clickAction(event);
  };

  const pictureText = explainsDisabled && disabledAriaLabel ? disabledAriaLabel : altName;

  return (
    <ButtonWrapper>
      <StyleTopButton
        {...getReferenceProps({
          // The element is needed twice, for the focus effect and for placing the tooltip, so one
          // callback serves both. React calls it with null on unmounting, which clears both.
          ref: (element: HTMLButtonElement | null) => {
            buttonRef.current = element;
            setReference(element);
          },
          onClick,
          // Keeps a quick double click from reaching double-click handlers on the elements around
          // the button.
          onDoubleClick: (event) => event.stopPropagation(),
        })}
        id={id}
        type="button"
        $parent={parent}
        $altName={altName}
        $disabled={disabled}
        $pressed={pressed}
        aria-pressed={pressed}
        aria-expanded={expanded}
        disabled={disabled && !explainsDisabled}
        aria-disabled={explainsDisabled ? true : undefined}
      >
        <img src={imageSrc} alt={pictureText} aria-live="polite" />
      </StyleTopButton>
      {tooltip}
    </ButtonWrapper>
  );
}
