// The styled parts of the content header: the strip itself, the overlay that greys it out, and
// the blocks of its left side and button row. The in-call header of the call windows uses them too.
import styled from 'styled-components';
import { Colors, GridAreas, Sizes, zIndexes } from '../../../shared/theme';

/** "default" for the rightbar's header; any other value draws the in-call colours. */
export type HeaderPanelKind = 'default' | 'call' | 'incall' | string;

export const ContentHeaderPanel = styled.header.withConfig({
  shouldForwardProp: (prop) => prop !== 'panel',
})<{ panel: HeaderPanelKind }>`
  grid-area: ${GridAreas.rightbar.contentHeaderPanel};
  position: relative;
  display: flex;
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
  box-sizing: border-box;
  width: 100%;
  min-width: ${Sizes.inCallWindow.width};
  height: ${Sizes.rightbar.ContentHeaderPanelHeight};
  padding: 0 16px;
  border-bottom: 1px solid ${Colors.paneDividerColor};
  color: ${({ panel }) =>
    panel === 'default'
      ? Colors.rightbar.ContentHeaderPanelFontColor
      : Colors.rightbar.InCallHeaderPanelFontColor};
  background-color: ${({ panel }) =>
    panel === 'default' ? Colors.backgroundColor : Colors.rightbar.InCallHeaderPanelBackgroundColor};
`;

export const ContentHeaderPanelDisableOverlay = styled.div`
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: ${Sizes.rightbar.ContentHeaderPanelHeight};
  z-index: ${zIndexes.menu};
  background-color: #ffffff;
  opacity: 0.7;
`;

export const HeaderPanelButtonContainer = styled.div`
  display: flex;
  flex-direction: row;
  flex-wrap: nowrap;
  align-items: center;
  gap: 4px;
`;

export const LeftSide = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  min-width: 0;
  flex-shrink: 1;
`;

export const BasicInfo = styled.div`
  margin-left: 5px;
  min-width: 0;
  user-select: text;
`;

export const HeaderPanelNameContainer = styled.div`
  display: flex;
  flex-direction: row;
  align-items: flex-end;
  gap: 5px;
  min-width: 0;
`;

export const NameHeader = styled.h1`
  font-size: ${Sizes.rightbar.ContentHeaderPanelFontSize};
  font-weight: bold;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
  line-height: 1.4;
`;

export const LowerDetail = styled.div`
  font-size: ${Sizes.rightbar.ContentHeaderPanelPresenceFontSize};
  line-height: ${Sizes.rightbar.ContentHeaderPanelPresenceLineHeight};
  display: -webkit-box;
  -webkit-line-clamp: 2;
  -webkit-box-orient: vertical;
  overflow: hidden;
`;
