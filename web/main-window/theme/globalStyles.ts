// The global style sheet every window root draws first: a reset, the text direction of every
// element but text fields, and the page's own font face.
import { createGlobalStyle } from 'styled-components';
import latoLight from '@fontsource/lato/files/lato-latin-300-normal.woff2?inline';
import { fontFamily } from '../../../shared/theme';

export const resetSheet = `
  html, body, div, span, applet, object, iframe, h1, h2, h3, h4, h5, h6, p, blockquote, pre, a, abbr,
  acronym, address, big, cite, code, del, dfn, em, img, ins, kbd, q, s, samp, small, strike, strong,
  sub, sup, tt, var, b, u, i, center, dl, dt, dd, ol, ul, li, fieldset, form, label, legend, table,
  caption, tbody, tfoot, thead, tr, th, td, article, aside, canvas, details, embed, figure,
  figcaption, footer, header, hgroup, menu, nav, output, ruby, section, summary, time, mark, audio,
  video, button {
    margin: 0;
    padding: 0;
    border: 0;
    font: inherit;
    font-size: 100%;
    vertical-align: baseline;
    font-family: ${fontFamily};
    -webkit-font-smoothing: antialiased;
    -moz-osx-font-smoothing: grayscale;
    user-select: none;
    -webkit-user-drag: none;
  }
  article, aside, details, figcaption, figure, footer, header, hgroup, menu, nav, section {
    display: block;
  }
  input, textarea, select, button {
    font-family: inherit;
  }
  button {
    background: inherit;
  }
  body {
    line-height: 1;
    overflow: hidden;
  }
  ol, ul {
    list-style: none;
  }
  blockquote, q {
    quotes: none;
  }
  blockquote::before, blockquote::after, q::before, q::after {
    content: none;
  }
  table {
    border-collapse: collapse;
    border-spacing: 0;
  }
  *:focus, *:focus-visible {
    outline: none;
  }
  ::-webkit-scrollbar {
    width: 12px;
    background: transparent;
  }
  ::-webkit-scrollbar-track {
    background: transparent;
  }
  ::-webkit-scrollbar-button {
    display: none;
  }
  ::-webkit-scrollbar-thumb {
    background: #7d7d7d;
    border-radius: 8px;
    border: 3px solid white;
  }
`;

export const fontFace = `
  @font-face {
    font-family: 'lato';
    font-style: normal;
    font-weight: 300;
    src: url(${latoLight}) format('woff2');
  }
`;

/** The text of the global sheet: the reset, the direction rule and the font face, in that order. */
export function globalStyleSheet(direction?: string): string {
  const directionRule = `*:not(input):not(textarea) {\n  direction: ${direction || 'initial'};\n}\n`;
  return [resetSheet, directionRule, fontFace].join('\n');
}

/** The global style component for a text direction; "initial" without one. */
export function createGlobalStyles(direction?: string) {
  const sheet = globalStyleSheet(direction);
  return createGlobalStyle`${sheet}`;
}
