// One step of the Teams pop-up's tutorial: its picture beside a bold title, a description and an
// optional note.
import {
  TutorialImageContainer,
  TutorialItemContainer,
  TutorialItemImage,
  TutorialText,
  VerticalStackContainer,
} from '../../cardFrames';

export interface TutorialItemProps {
  imageSource: string;
  title: string;
  description: string;
  subDescription?: string;
}

export function TutorialItem({ imageSource, title, description, subDescription }: TutorialItemProps) {
  return (
    <TutorialItemContainer data-testid="tutorial-item-test-id">
      <TutorialImageContainer>
        <TutorialItemImage src={imageSource} alt="" />
      </TutorialImageContainer>
      <VerticalStackContainer>
        <TutorialText isBold>{title}</TutorialText>
        <TutorialText>{description}</TutorialText>
        {subDescription ? <TutorialText paddingTop={6}>{subDescription}</TutorialText> : null}
      </VerticalStackContainer>
    </TutorialItemContainer>
  );
}
