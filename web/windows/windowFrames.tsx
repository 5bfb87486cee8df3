// The outer frames of the secondary windows and of the splash screen (start-up and recovery).
import styled from 'styled-components';
import { Colors } from '../../shared/theme';

export const IncomingCallWindow = styled.div`
  display: flex;
  width: 100vw;
  overflow: hidden;
`;

export const InCallWindow = styled.div`
  display: flex;
  width: 100vw;
  height: 100vh;
  overflow: hidden;
  background-color: ${Colors.rightbar.InCallHeaderPanelBackgroundColor};
`;

// The window is sized to this frame's content plus 60 pixels.
// A text taller than the tallest error window scrolls, its button with it; the content keeps its own
// height (it is measured for the window's size) rather than stretch to the window's.
export const ErrorWindow = styled.main`
  display: flex;
  align-items: flex-start;
  box-sizing: border-box;
  max-height: 100vh;
  padding: 20px;
  overflow-y: auto;
`;

export const HelpWindow = styled.main`
  display: flex;
  flex-direction: column;
  padding: 20px;
  max-height: calc(100vh - 40px);
  overflow: auto;
`;

export const SplashScreen = styled.main`
  position: fixed;
  inset: 0;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  overflow: hidden;
  background-color: ${Colors.primaryColour};
`;

/** The recovery screen's text, near the bottom of the splash. */
export const SplashText = styled.h1`
  position: absolute;
  bottom: 50px;
  margin: 0;
  font-size: 14px;
  font-weight: normal;
  color: ${Colors.whiteTextColor};
`;
