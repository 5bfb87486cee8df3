// What the rightbar shows without a selection: a picture, a title and a short paragraph, centred.
import styled from 'styled-components';
import { Colors, Sizes } from '../../../shared/theme';

const Panel = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  height: 100%;
  padding: 0 40px;
  text-align: center;
  color: ${Colors.rightbar.detailsTextColor};
`;

// The rightbar's heading while no contact is chosen, the main one of the window then.
const Title = styled.h1`
  margin-top: 16px;
  font-size: ${Sizes.rightbar.contentsFontSize};
  font-weight: bold;
`;

const Paragraph = styled.p`
  margin-top: 8px;
  max-width: 320px;
  font-size: ${Sizes.rightbar.smallContentFontSize};
  line-height: ${Sizes.rightbar.lineHeight};
`;

function PeoplePicture() {
  return (
    <svg width="72" height="72" viewBox="0 0 72 72" aria-hidden="true" focusable="false">
      <circle cx="36" cy="36" r="35" fill={Colors.hoverColor} />
      <circle cx="36" cy="28" r="11" fill={Colors.primaryColour} />
      <path d="M16 56c2-11 10-17 20-17s18 6 20 17z" fill={Colors.primaryColour} />
    </svg>
  );
}

export function NoContactSelectedPanel({ title, paragraph }: { title: string; paragraph: string }) {
  return (
    <Panel id="noContactSelectedPanel">
      <PeoplePicture />
      <Title>{title}</Title>
      <Paragraph>{paragraph}</Paragraph>
    </Panel>
  );
}
