// The theme every window root draws with: the shared theme tables, given to styled components.
import { type ReactNode } from 'react';
import isPropValid from '@emotion/is-prop-valid';
import { StyleSheetManager, ThemeProvider } from 'styled-components';
import { Alignment, Colors, Effects, GridAreas, Sizes, zIndexes } from '../../shared/theme';

export const pageTheme = { Colors, Sizes, zIndexes, Effects, GridAreas, Alignment };

export type PageThemeTables = typeof pageTheme;

declare module 'styled-components' {
  // Styled components see the tables on their `theme` property.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface DefaultTheme extends PageThemeTables {}
}

// Style props (a row's `borderBottom`, a button's `warning`) stay on the component: only real
// attributes reach page elements.
function forwardsToElement(prop: string, target: unknown): boolean {
  return typeof target !== 'string' || isPropValid(prop);
}

export function PageTheme({ children }: { children?: ReactNode }) {
  return (
    <StyleSheetManager shouldForwardProp={forwardsToElement}>
      <ThemeProvider theme={pageTheme}>{children}</ThemeProvider>
    </StyleSheetManager>
  );
}
