/*
 * Pins the literal values of the shared constant and theme tables, so a changed pane width, brand
 * colour or key spelling fails here first. Most checks read tables built once at import from the
 * branding record. The colour builder is also called directly with other brands, to show which
 * entries follow the brand and which inputs it rejects. The button style text is matched by
 * pattern, so its spacing between rules may vary.
 */
import { describe, expect, it } from 'vitest';
import { branding } from './branding';
import { buildColors, buttonInteractionStyles, Colors, GridAreas, Sizes } from './theme';
import {
  DRAVO_PORT_DEFAULT,
  MAIN_WINDOW_HEIGHT,
  MAIN_WINDOW_WIDTH,
  MAIN_WINDOW_WIDTH_STANDALONE,
  MAX_FILE_SIZE,
  SECONDARY_WINDOW_SIZES,
} from './uiConstants';

describe('constants', () => {
  it('derives window sizes from the pane widths', () => {
    // 65 + 265 + 520, the sidebar plus the minimum midbar and rightbar widths; the standalone
    // width is the midbar's 265 alone.
    expect(MAIN_WINDOW_WIDTH).toBe(850);
    expect(MAIN_WINDOW_HEIGHT).toBe(542);
    expect(MAIN_WINDOW_WIDTH_STANDALONE).toBe(265);
    expect(SECONDARY_WINDOW_SIZES.help.height).toBe(435);
    expect(Sizes.mainWindow).toEqual({ minWidth: '850px', minHeight: '542px' });
    expect(Sizes.standaloneWindow).toEqual({ minWidth: '265px', minHeight: '435px' });
  });

  it('keeps the odd shapes callers rely on', () => {
    expect(DRAVO_PORT_DEFAULT).toBe('9092');
    // One above the largest signed 32-bit integer, so bitwise operators on this limit would turn
    // it negative.
    expect(MAX_FILE_SIZE).toBe(2 ** 31);
    expect(SECONDARY_WINDOW_SIZES.error).toEqual({ width: 340, height: 160, maxwidth: 340, maxHeight: 600 });
    expect(Sizes.midbar.contactBlockStarIconSize).toBe(12);
    expect(Sizes.chatPane.chatPaneBlankconversationTitleFontSize).toBe('14px');
    expect(GridAreas.dialpad.hash).toBe('hash');
  });
});

describe('branding', () => {
  it('holds exactly the three keys of this build', () => {
    expect(branding).toEqual({
      productName: 'Quol Lumo Bartela',
      productNameAscii: 'Quol Lumo Bartela',
      brandColour: '660099',
    });
  });
});

describe('colours', () => {
  it('builds every brand-tinted colour from the brand colour', () => {
    expect(Colors.primaryColour).toBe('#660099');
    expect(Colors.focusColor).toBe('#6600994d');
    expect(Colors.rightbar.loadMoreButtonTextColor).toBe('#00000e');
    expect(Colors.helpPopup.IconButtonColor).toBe(' #000000');
  });

  it.each([
    ['660099', '#660099'],
    ['123abc', '#123abc'],
  ])('brand colour %s recolours the brand entries and nothing else', (brand, P) => {
    const c = buildColors(brand);
    expect([
      c.primaryColour,
      c.focusColor,
      c.hoverColor,
      c.activeColor,
      c.disabledHoverBorder,
      c.hoverBorder,
      c.focusBorder,
      c.whiteFocusShadow,
      c.rightbar.sentMessageColor,
      c.icons.primary,
      c.sidebar.background,
      c.midbar.defaultAvatarBackground,
      c.midbar.lowerButtonBackground,
      c.rightbar.InCallHeaderPanelBackgroundColor,
      c.rightbar.detailsLinkColor,
    ]).toEqual([
      P,
      `${P}4d`,
      `${P}1a`,
      `${P}80`,
      `2px solid ${P}1a`,
      `2px solid ${P}4d`,
      `2px solid ${P}`,
      `inset 0 0 0 2px ${P}`,
      `${P}21`,
      P,
      P,
      P,
      P,
      P,
      P,
    ]);
    // Every other entry is the same whatever the brand.
    const leaves = (t: object, at = ''): [string, unknown][] =>
      Object.entries(t).flatMap(([k, v]) =>
        typeof v === 'object' && v !== null ? leaves(v, `${at}${k}.`) : [[`${at}${k}`, v]],
      );
    // Flattens nested tables to dotted paths such as "midbar.lowerButtonBackground", so entries of
    // two brands can be compared by path. Black works as the baseline because neither brand in the
    // rows equals it.
    const black = new Map(leaves(buildColors('000000')));
    // The 15 matches the list above; a new brand-tinted entry must be added there and counted
    // here.
    expect(leaves(c).filter(([k, v]) => black.get(k) !== v)).toHaveLength(15);
  });

  // A leading "#" makes seven characters, "66009" is one digit short, and "zzzzzz" has the right
  // length but no hexadecimal digits.
  it.each(['#660099', '66009', 'zzzzzz', ''])('refuses the brand colour %j', (bad) => {
    expect(() => buildColors(bad)).toThrow(/six hexadecimal digits/);
  });

  it('tables cannot be changed by a user', () => {
    // Object.isFrozen looks at one level only, so asking about nested tables shows that the
    // freezing reached below the top.
    expect(Object.isFrozen(Colors.midbar)).toBe(true);
    expect(Object.isFrozen(Sizes.rightbar)).toBe(true);
  });
});

describe('buttonInteractionStyles', () => {
  it('gives a disabled button no interaction styles', () => {
    expect(buttonInteractionStyles(true)).toBe('');
  });

  it('tints focus, hover and press with the brand colour', () => {
    const css = buttonInteractionStyles(false);
    // Each [^}]* stops at the closing brace, so the declarations must stand in this order within
    // the one rule.
    expect(css).toMatch(
      /&:focus \{[^}]*background-color: #6600994d;[^}]*outline: solid;[^}]*border-radius: 2px;/,
    );
    expect(css).toMatch(
      /&:hover \{[^}]*cursor: pointer;[^}]*background-color: #6600991a;[^}]*transition: 0s;/,
    );
    expect(css).toMatch(/&:active \{[^}]*cursor: pointer;[^}]*background-color: #66009980;/);
  });
});
