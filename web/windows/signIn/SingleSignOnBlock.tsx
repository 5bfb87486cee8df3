// The offer to sign in with a work or school account instead of the provider's form.
import { type MouseEvent, type ReactNode } from 'react';
import styled from 'styled-components';
import { Colors, Sizes } from '../../../shared/theme';

export interface SingleSignOnBlockProps {
  text: string;
  buttonLabel: string;
  /**
   * Gets the click event itself, so that a caller can call preventDefault on it, as LoginFormView
   * does.
   */
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  icon?: ReactNode;
  buttonId: string;
}

const Block = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 8px;
  width: 100%;
  font-size: ${Sizes.singleSignOn.fontSize};
  line-height: ${Sizes.singleSignOn.textLineHeight};
`;

/**
 * Separate from the card's shared Button. The focus rule drops the browser's outline, which leaves
 * the border as the mark of keyboard focus; change the two together.
 */
const Button = styled.button`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 8px;
  width: 100%;
  padding: 8px 12px;
  border: ${Colors.sso.background};
  border-radius: 2px;
  background-color: ${Colors.backgroundColor};
  font: inherit;
  font-weight: bold;
  line-height: ${Sizes.singleSignOn.buttonLineHeight};
  cursor: pointer;

  &:hover {
    background-color: ${Colors.carrierHoverColor};
  }
  &:focus-visible {
    border: ${Colors.focusBorder};
    outline: none;
  }
`;

/**
 * The explicit button type keeps a click from submitting a surrounding form. The aria-label equals
 * the visible label, so whatever the icon holds adds nothing to the name a screen reader speaks.
 */
export function SingleSignOnBlock({ text, buttonLabel, onClick, icon, buttonId }: SingleSignOnBlockProps) {
  return (
    <Block data-testid="sso-test-test-id">
      <span>{text}</span>
      <Button type="button" id={buttonId} aria-label={buttonLabel} onClick={onClick}>
        {icon}
        {buttonLabel}
      </Button>
    </Block>
  );
}
