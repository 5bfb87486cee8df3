// The theme every window root draws with: the shared theme tables, given to styled components.
import { type ReactNode } from 'react';
import { ThemeProvider } from 'styled-components';
import { Alignment, Colors, Effects, GridAreas, Sizes, zIndexes } from '../../shared/theme';

export const pageTheme = { Colors, Sizes, zIndexes, Effects, GridAreas, Alignment };

export type PageThemeTables = typeof pageTheme;

declare module 'styled-components' {
  // Styled components see the tables on their `theme` property.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface DefaultTheme extends PageThemeTables {}
}

export function PageTheme({ children }: { children?: ReactNode }) {
  return <ThemeProvider theme={pageTheme}>{children}</ThemeProvider>;
}
