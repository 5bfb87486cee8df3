// Theme tables shared by the shell and every page. Only the primary colour comes from the branding
// record; every brand-tinted colour is that colour plus a two-digit alpha suffix.
import { branding } from './branding';
import {
  MAIN_WINDOW_HEIGHT,
  MAIN_WINDOW_HEIGHT_STANDALONE,
  MAIN_WINDOW_WIDTH,
  MAIN_WINDOW_WIDTH_STANDALONE,
  MIDBAR_MAX_WIDTH,
  MIDBAR_MIN_WIDTH,
  RIGHTBAR_MIN_WIDTH,
  SIDEBAR_WIDTH,
} from './uiConstants';

function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    if (typeof inner === 'object' && inner !== null) deepFreeze(inner);
  }
  return Object.freeze(value);
}

const px = (n: number): string => `${n}px`;

export const textFonts = '"lato", "Lucida Sans Unicode", "Lucida Grande"';
/**
 * The colour emoji font of each system (Debian's, macOS's, Windows'), for the emoji that the text fonts
 * lack, which would otherwise show as empty boxes.
 */
export const emojiFonts = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji"';
/** The font of every page, and of the menus the host draws over them. */
export const fontFamily = `${textFonts}, ${emojiFonts}`;

export const zIndexes = deepFreeze({
  avatarBackground: 1,
  avatarOverlayIcons: 2,
  contentHeaderPanel: 3,
  menu: 4,
  modalPopup: 5,
} as const);

// Builds the colour table for a brand colour of six hexadecimal digits without "#".
export function buildColors(brandColour: string) {
  if (!/^[0-9a-fA-F]{6}$/.test(brandColour)) {
    throw new Error(`Brand colour must be six hexadecimal digits, got "${brandColour}"`);
  }
  const P = `#${brandColour}`;
  return deepFreeze({
    primaryColour: P,
    darkOverlay: '#00000033',
    paneDividerColor: '#f2f2f2',
    textColor: '#000000',
    backgroundColor: '#ffffff',
    transparent: 'transparent',
    transparentBorder: '2px solid transparent',
    focusColor: `${P}4d`,
    hoverColor: `${P}1a`,
    activeColor: `${P}80`,
    disabledHoverBorder: `2px solid ${P}1a`,
    hoverBorder: `2px solid ${P}4d`,
    focusBorder: `2px solid ${P}`,
    focusShadow: 'inset 0 0 0 2px white',
    carrierHoverColor: '#e4e4e4',
    carrierActiveColor: '#b7b7b7',
    whiteHoverColor: '#ffffff1a',
    whiteHoverBorder: '2px solid #ffffff4d',
    whiteActiveColor: '#ffffff80',
    whiteFocusBorder: '2px solid white',
    whiteFocusShadow: `inset 0 0 0 2px ${P}`,
    whiteTextColor: '#FFFFFF',
    failColour: '#C12C35',
    acceptColour: '#3C9821',
    failHoverShadow: 'inset 0 0 0 2px #C12C35',
    acceptHoverShadow: 'inset 0 0 0 2px #3C9821',
    smallColor: '#636363',
    warningColor: '#ee0000',
    notificationDot: '#cd0200',
    loadingDot: '#2F78CA',
    dashedLineBorder: '1px dashed rgba(0, 0, 0, 0.3)',
    document: { border: '10px solid transparent', hrBorder: 'solid 1px #bfbfbf' },
    viewWrapper: { boxShadow: '0 4px 4px rgba(0, 0, 0, 0.25)' },
    checkbox: { border: '1px solid #d1d1d1', label: 'rgba(0, 0, 0, 0.87)' },
    // A border value, under the key `background`.
    sso: { background: '1px solid #bababa' },
    loadingComponent: { color: '#fff' },
    icons: { primary: P, dark: 'rgba(0, 0, 0, 0.54)', disabled: 'rgba(0, 0, 0, 0.3)', exit: '#C12C35' },
    sidebar: { background: P, accentColor: '#ffffff' },
    banner: {
      background: '#dadada',
      hoverColor: '#eeeeee',
      activeBorder: '2px solid #ffffff',
      transparentBorder: '2px solid transparent',
    },
    midbar: {
      inputContainerBackground: '#ffffff',
      dialerBackground: '#c1c1c1',
      background: '#efefef',
      blockNameColor: '#323232',
      blockFocusShadow: 'inset 0 0 0 2px #efefef',
      defaultAvatarBackground: P,
      defaultAvatarForeground: '#ffffff',
      contactGroupTitleColor: '#686868',
      upperButtonColor: '#000000de',
      upperButtonBoxShadow: '0px 0px 10px #d0d0d0',
      lowerButtonColor: '#FFFFFF',
      lowerButtonBackground: P,
    },
    rightbar: {
      ContentHeaderPanelFontColor: '#4c4c4c',
      InCallHeaderPanelFontColor: '#ffffff',
      InCallHeaderPanelBackgroundColor: P,
      detailsFontColor: '#757575',
      detailsLinkColor: P,
      detailsTextColor: '#4c4c4c',
      sentMessageColor: `${P}21`,
      failedMessageColor: '#c4314b21',
      receivedMessageColor: '#f5f5f5',
      separatorColor: '#ffffffed',
      failedTextColor: '#9c0d26',
      loadMoreButtonColor: '#f3f3f3',
      // A near-black with a blue value of 14, not plain black.
      loadMoreButtonTextColor: '#00000e',
    },
    menu: { inputBoxBackground: '#f7f7f7' },
    popup: { inputBoxBackground: '#666666' },
    button: { fontColor: '#000000', disabledFontColor: '#00000030' },
    helpPages: { fontColor: '#000000' },
    // The leading blank is part of the value; CSS ignores it.
    helpPopup: { titleSeparatorBorder: '1px #f2f2f2 solid', IconButtonColor: ' #000000' },
  });
}

export type ColorTable = ReturnType<typeof buildColors>;

export const Colors: ColorTable = buildColors(branding.brandColour);

export const Effects = deepFreeze({
  transition: '0.2s',
  focusOpacity: '0.8',
  focusTransform: '',
  hoverOpacity: '0.6',
  hoverTransform: 'translateY(-5px)',
  activeOpacity: '0.4',
  activeTransform: 'translateY(0px)',
} as const);

// Focus, hover and pressed looks of a clickable element, as style text to mix into a component's
// styles; a disabled element gets none. The focus outline (medium, 3px) lies inside the element, so
// that a menu or bar that clips its rows at their edges cuts none of it; the offset is set on the
// element itself, so that the element's own transition does not slide the outline in on focus.
export function buttonInteractionStyles(disabled: boolean): string {
  if (disabled) return '';
  return [
    'outline-offset: -3px;',
    `&:focus { background-color: ${Colors.focusColor}; outline: solid; border-radius: 2px; }`,
    `&:hover { cursor: pointer; background-color: ${Colors.hoverColor}; transition: 0s; }`,
    `&:active { cursor: pointer; background-color: ${Colors.activeColor}; }`,
  ].join('\n');
}

export const Sizes = deepFreeze({
  mainWindow: { minWidth: px(MAIN_WINDOW_WIDTH), minHeight: px(MAIN_WINDOW_HEIGHT) },
  standaloneWindow: {
    minWidth: px(MAIN_WINDOW_WIDTH_STANDALONE),
    minHeight: px(MAIN_WINDOW_HEIGHT_STANDALONE),
  },
  form: {
    titleFontSize: '14px',
    titleLineHeight: '19px',
    subtitleFontSize: '12px',
    subtitleLineHeight: '14px',
  },
  inCallWindow: { width: '460px', height: '80px' },
  incomingCallWindow: { largeFontSize: '16px', smallFontSize: '12px' },
  avatar: { contactInitialsFontSize: '16px', accountInitialsFontSize: '18px' },
  banner: { dNDBannerFontSize: '12px', defaultFontSize: '12px' },
  sidebar: { width: px(SIDEBAR_WIDTH) },
  midbar: {
    minWidth: px(MIDBAR_MIN_WIDTH),
    maxWidth: px(MIDBAR_MAX_WIDTH),
    largeFontSize: '14px',
    smallFontSize: '12px',
    blockTimeFontSize: '11px',
    dialpadButtonSize: '37px',
    searchBarContainerPadding: '10px',
    searchBarHeight: '37px',
    searchBarExpandedHeight: '82px',
    dialPadMargin: '0 8px 0 10px',
    contactBlockStarIconSize: 12,
    contactBlockNotifyIconSize: 13,
  },
  rightbar: {
    minWidth: px(RIGHTBAR_MIN_WIDTH),
    ContentHeaderPanelFontSize: '15px',
    ContentHeaderPanelHeight: '80px',
    ContentHeaderPanelPresenceFontSize: '11px',
    ContentHeaderPanelPresenceLineHeight: 'normal',
    ContentHeaderPanelButtonFontSize: '13px',
    sectionTitleFontSize: '11px',
    contentsFontSize: '14px',
    smallContentFontSize: '12px',
    largeEmojiFontSize: '50px',
    lineHeight: '1.4',
    textAreaLineHeight: '1.6',
    chatPaneContentMinWidth: '480px',
    chatPaneContentMaxWidth: '800px',
    chatTypeButtonSize: '26px',
  },
  chatPane: {
    // The lower-case "c" of the first key is the key's real spelling.
    chatPaneBlankconversationTitleFontSize: '14px',
    chatPaneBlankConversationTextFontSize: '14px',
    fontColor: '#0000008A',
  },
  button: { defaultIconSize: 13 },
  helpPages: {
    header: '14px',
    title: '22px',
    paragraph: '14px',
    articleWidth: '670px',
    articleWidthStandalone: '370px',
  },
  helpPopup: { containerWidth: '700px', containerWidthStandalone: '400px' },
  singleSignOn: { fontSize: '12px', textLineHeight: '14px', buttonLineHeight: '16px' },
  loadingComponent: { fontSize: '14px', lineHeight: '19px' },
  loginForm: { fontSize: '12px', lineHeight: '19px', loginButtonLineHeight: '16px' },
  tutorial: { fontSize: '12px', lineHeight: '16px', paddingTop: 0 },
} as const);

export const GridAreas = deepFreeze({
  mainWindow: {
    sidebar: 'sidebar',
    midbar: 'midbar',
    rightbar: 'rightbar',
    notificationBanner: 'notificationBanner',
  },
  midbar: {
    search: 'search',
    searchBar: 'searchBar',
    dialpadButton: 'dialpadButton',
    dialpad: 'dialpad',
    content: 'content',
  },
  rightbar: { contentHeaderPanel: 'contentHeaderPanel', tabs: 'tabs', contentPanel: 'contentPanel' },
  dialpad: {
    one: 'one',
    two: 'two',
    three: 'three',
    four: 'four',
    five: 'five',
    six: 'six',
    seven: 'seven',
    eight: 'eight',
    nine: 'nine',
    star: 'star',
    zero: 'zero',
    hash: 'hash',
    call: 'call',
    sms: 'sms',
  },
} as const);

export const Alignment = deepFreeze({
  bannerButton: { default: 'start', right: 'end' },
} as const);
