// A paragraph of file names that breaks long names, as wide as the help pop-up.
import styled from 'styled-components';
import { Sizes } from '../../../../shared/theme';

export const FileNames = styled.p`
  max-width: ${Sizes.helpPopup.containerWidth};
  word-break: break-all;
  overflow-wrap: anywhere;
`;
