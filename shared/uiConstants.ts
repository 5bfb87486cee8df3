// Size and limit constants shared by the shell and the pages; widths and heights are pixels.

export const noSelectedContactUid = 'default_selected_contact';
export const DEFAULT_QIM_REGION = 'US';
export const UN_TABABLE = -1;
export const DEFAULT_SIDEBAR_ICON_SIZE = 21;
// A text, as it is put straight into the back-end URL.
export const DRAVO_PORT_DEFAULT = '9092';

export const SIDEBAR_WIDTH = 65;
export const MIDBAR_MIN_WIDTH = 265;
export const MIDBAR_MAX_WIDTH = 400;
export const RIGHTBAR_MIN_WIDTH = 520;

// Window sizes follow the pane widths, so changing a pane moves the windows with it.
export const MAIN_WINDOW_WIDTH = SIDEBAR_WIDTH + MIDBAR_MIN_WIDTH + RIGHTBAR_MIN_WIDTH;
export const MAIN_WINDOW_WIDTH_STANDALONE = MIDBAR_MIN_WIDTH;
export const MAIN_WINDOW_HEIGHT = 542;
export const MAIN_WINDOW_HEIGHT_STANDALONE = 435;

// Bytes (2 GiB); a larger file is refused.
export const MAX_FILE_SIZE = 2147483648;
export const MAX_FILE_NAMES_LENGTH = 400;
export const MAX_CUSTOM_STATUS_LENGTH = 100;

export const SECONDARY_WINDOW_SIZES = {
  inCall: { width: 460, height: 80 },
  incomingCall: {
    width: 280,
    initialHeight: 160,
    baseHeight: 120,
    imAdditionalHeight: 40,
    crmAdditionalHeight: 40,
    diversionAdditionalHeight: 20,
  },
  help: { width: 400, height: MAIN_WINDOW_HEIGHT_STANDALONE },
  webApp: { width: 1024, height: 768, minWidth: 300, minHeight: 300 },
  // `maxwidth` is lower case on purpose: the window factory reads that very key.
  error: { width: 340, height: 160, maxwidth: 340, maxHeight: 600 },
  document: { width: 572, height: 379 },
  chat: { width: 520, height: 550 },
} as const;

/** The link schemes the shell opens outside the app; a chat message makes links of these alone. */
export const SCHEMES_OPENED_OUTSIDE: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);
