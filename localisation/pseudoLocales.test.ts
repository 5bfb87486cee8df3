/*
 * Pins down the exact filler both pseudo-locales make of English texts, and that a whole catalogue
 * keeps its keys.
 */
import { expect, it } from 'vitest';
import { pseudoCatalogue, toLongtestText, toTestText } from './pseudoLocales';

// "application" has eleven letters, so its longtest form is five "Ãiq" and a left-over "x".
// Placeholder names and "$t" are replaced too, while "é" and the dash are not ASCII and stay.
it.each([
  ['Quit application?', 'xxxx xxxxxxxxxxx?', 'ÃiqÃiq ÃiqÃiqÃiqÃiqÃiqx?'],
  ['Starting up...', 'xxxxxxxx xx...', 'ÃiqÃiqÃiqÃiq Ãiq...'],
  ['{{count}} hours', '{{xxxxx}} xxxxx', '{{ÃiqÃiqx}} ÃiqÃiqx'],
  ['$t(productName)', '$x(xxxxxxxxxxx)', '$x(ÃiqÃiqÃiqÃiqÃiqx)'],
  ['branding.productName', 'xxxxxxxx.xxxxxxxxxxx', 'ÃiqÃiqÃiqÃiq.ÃiqÃiqÃiqÃiqÃiqx'],
  ['Café – 9+ à_b…', 'xxxé – x+ àxx…', 'Ãiqxé – x+ àÃiq…'],
])('turns %j into %j and %j', (english, test, longtest) => {
  expect(toTestText(english)).toBe(test);
  expect(toLongtestText(english)).toBe(longtest);
});

it('keeps every key, notes included, in the English order', () => {
  const english = { quit: 'Quit', '_quit.comment': 'Use: menu item.', b: 'B' };
  const catalogue = pseudoCatalogue('longtest', english);
  // Compared as entries because `toEqual` on objects ignores key order.
  expect(Object.entries(catalogue)).toEqual([
    ['quit', 'ÃiqÃiq'],
    ['_quit.comment', 'Ãiqx: ÃiqÃiq ÃiqÃiq.'],
    ['b', 'x'],
  ]);
});
