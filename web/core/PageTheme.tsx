// The theme every window root draws with: the shared theme tables, given to styled components.
import { type ReactNode } from 'react';
import { ThemeProvider } from 'styled-components';
import { Alignment, Colors, Effects, GridAreas, Sizes, zIndexes } from '../../shared/theme';

export const pageTheme = { Colors, Sizes, zIndexes, Effects, GridAreas, Alignment };

export function PageTheme({ children }: { children?: ReactNode }) {
  return <ThemeProvider theme={pageTheme}>{children}</ThemeProvider>;
}
