// A labelled checkbox of the log-in form.
import { type ChangeEvent } from 'react';
import styled from 'styled-components';
import { Colors, Sizes } from '../../../shared/theme';

/**
 * Draws a controlled checkbox with its label: a click lasts only if the parent takes the new value
 * from onChange and passes it back as ticked.
 */
export interface CheckboxProps {
  id: string;
  name: string;
  label: string;
  ticked: boolean;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
}

const Wrapper = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  font-size: ${Sizes.loginForm.fontSize};
  line-height: ${Sizes.loginForm.lineHeight};
  color: ${Colors.checkbox.label};
`;

const Box = styled.input`
  width: 16px;
  height: 16px;
  margin: 0;
  accent-color: ${Colors.primaryColour};
  border: ${Colors.checkbox.border};

  &:focus-visible {
    outline: ${Colors.focusBorder};
  }
`;

export function Checkbox({ id, name, label, ticked, onChange }: CheckboxProps) {
  // The label is tied to the box by id, so the id must be unique in the page. Assistive technology
  // announces name, since aria-label outranks the visible label.
  return (
    <Wrapper>
      <Box type="checkbox" id={id} name={name} aria-label={name} checked={ticked} onChange={onChange} />
      <label htmlFor={id}>{label}</label>
    </Wrapper>
  );
}
