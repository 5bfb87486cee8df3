// The frame of the update pop-ups' content: narrow beside the window, full width in meetings only
// (already while the terms are still to be accepted, as the window is then flagged standalone).
import { type HTMLAttributes } from 'react';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { selectMeetingsOnly } from '../../../core/selectors';

const Dialog = styled.div<{ $meetingsOnly: boolean }>`
  box-sizing: border-box;
  width: ${({ $meetingsOnly }) => ($meetingsOnly ? '100%' : '35vw')};
  max-width: ${({ $meetingsOnly }) => ($meetingsOnly ? '100%' : '24em')};
`;

export function UpdateDialog(props: HTMLAttributes<HTMLDivElement>) {
  const meetingsOnly = useSelector(selectMeetingsOnly);
  return <Dialog $meetingsOnly={meetingsOnly} {...props} />;
}
