// The two frames of the rightbar column, with and without a selected contact; the pop-out chat
// window draws them too, full height and with a line under the header.
import styled, { css } from 'styled-components';
import { Colors, GridAreas } from '../../../shared/theme';

interface FrameProps {
  /** Drawn as the whole of the pop-out chat window. */
  isPopout?: boolean;
}

const notPopout = (prop: string) => prop !== 'isPopout';

// The rightbar is narrower than the window grid's rightbar column allows, so a pop-out fits.
const frame = css<FrameProps>`
  grid-area: ${GridAreas.mainWindow.rightbar};
  overflow: hidden;
  min-width: 500px;
  background-color: ${Colors.backgroundColor};
  height: ${({ isPopout }) => (isPopout ? '100vh' : 'initial')};
`;

export const RightBar = styled.main.withConfig({ shouldForwardProp: notPopout })<FrameProps>`
  ${frame}
  display: grid;
  grid-template-columns: 1fr;
  grid-template-rows: min-content min-content 1fr;
  grid-template-areas:
    '${GridAreas.rightbar.contentHeaderPanel}'
    '${GridAreas.rightbar.tabs}'
    '${GridAreas.rightbar.contentPanel}';

  & > header {
    border-bottom: ${({ isPopout }) => (isPopout ? `2px solid ${Colors.paneDividerColor}` : 'none')};
  }
`;

export const RightBarNoSelectedContact = styled.main.withConfig({
  shouldForwardProp: notPopout,
})<FrameProps>`
  ${frame}
`;
