// The text direction of the page, read by components that mirror themselves for right-to-left.
import { createContext } from 'react';

export type TextDirection = 'ltr' | 'rtl';

export const DEFAULT_TEXT_DIRECTION: TextDirection = 'ltr';

export const DirectionContext = createContext<TextDirection>(DEFAULT_TEXT_DIRECTION);
