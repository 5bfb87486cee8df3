// Styles of the log-in form: the form, labelled input fields (with a borderless variant), the
// primary button with its disabled look, and the show-password button.
import styled, { css } from 'styled-components';
import { Colors, Sizes } from '../../../shared/theme';
import { visuallyHidden } from '../../main-window/ui/visuallyHidden';
import { wideButtonStyles } from '../../main-window/ui/wideButtonStyles';

export const Form = styled.form`
  display: flex;
  flex-direction: column;
  gap: 10px;
  width: 100%;
  font-size: ${Sizes.loginForm.fontSize};
  line-height: ${Sizes.loginForm.lineHeight};
  text-align: start;
`;

export const InputField = styled.div<{ $borderless?: boolean }>`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 4px;
  padding: 4px 8px;
  border-radius: 4px;
  ${({ $borderless }) =>
    $borderless
      ? css`
          border: ${Colors.transparentBorder};
        `
      : css`
          border: ${Colors.checkbox.border};
          &:focus-within {
            border-color: ${Colors.primaryColour};
          }
        `}
`;

export const Label = styled.label`
  ${visuallyHidden}
`;

export const Input = styled.input`
  flex: 1;
  min-width: 0;
  padding: 4px 0;
  border: none;
  outline: none;
  background: transparent;
  font: inherit;
  color: ${Colors.textColor};

  &:read-only {
    color: ${Colors.smallColor};
  }
`;

export const ButtonPrimary = styled.button`
  ${wideButtonStyles}
  line-height: ${Sizes.loginForm.loginButtonLineHeight};

  &:disabled {
    opacity: 1;
    background-color: ${Colors.icons.disabled};
    border: ${Colors.transparentBorder};
    box-shadow: none;
  }
`;

export const PasswordButton = styled.button.attrs({ type: 'button' })`
  padding: 2px 4px;
  border: ${Colors.transparentBorder};
  border-radius: 4px;
  background: none;
  color: ${Colors.primaryColour};
  font: inherit;
  font-size: 11px;
  cursor: pointer;

  &:disabled {
    color: ${Colors.icons.disabled};
    cursor: default;
  }
  &:focus-visible {
    border: ${Colors.focusBorder};
    outline: none;
  }
`;
