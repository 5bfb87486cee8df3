/*
 * Pins down how the syntax inside a catalogue text is read. Interval texts must yield ranges and
 * pieces or be refused as a whole, and markup is read twice: leniently into runs for showing,
 * strictly into pairs for checking. The last test fixes the form in which placeholders and
 * nestings are compared between languages.
 */
import { describe, expect, it } from 'vitest';
import { intervalPieces, markupPairs, markupRuns, nestingsOf, placeholdersOf } from './catalogueText';

describe('intervalPieces', () => {
  it.each([
    [
      '(0) [none]; (1-9) [{{count}} new]; (10-inf) [9+ new];',
      ['0', '1-9', '10-inf'],
      ['none', '{{count}} new', '9+ new'],
    ],
    ['(1) [a [b] c];(2-inf)  [$t(calls), x]', ['1', '2-inf'], ['a [b] c', '$t(calls), x']],
  ])('reads the ranges and texts of %j', (text, ranges, texts) => {
    const pieces = intervalPieces(text);
    // With `?.`, a text that is wrongly refused fails as a plain mismatch against the expected
    // ranges instead of throwing.
    expect(pieces?.map((piece) => piece.range.written)).toEqual(ranges);
    expect(pieces?.map((piece) => piece.text)).toEqual(texts);
  });

  it('gives each range its counts', () => {
    const [zero, some, many] = intervalPieces('(0) [a]; (2-9) [b]; (10-inf) [c]') ?? [];
    // A lone number is a range of one count, so "(0)" runs from 0 to 0; "inf" becomes the number
    // Infinity, which plain comparisons can handle.
    expect([zero.range.from, zero.range.to, some.range.from, some.range.to]).toEqual([0, 0, 2, 9]);
    expect([many.range.from, many.range.to]).toEqual([10, Infinity]);
  });

  // One bad part refuses the whole text: "(0) [a]; b" gives undefined, not its first piece. Spaces
  // inside a range and text after the closing bracket are refused as well.
  it.each([['Calls'], ['(0) none'], ['(x) [a]'], ['(1 - 2) [a]'], ['(0) [a]; b'], ['(0) [a] trailing']])(
    'finds %j not in interval form',
    (text) => {
      expect(intervalPieces(text)).toBeUndefined();
    },
  );
});

describe('markup', () => {
  it('cuts a help text into plain, bold and bold-italic stretches', () => {
    expect(markupRuns('Press <bold>Call</bold> or <boldItalic>Ctrl</boldItalic>.')).toEqual([
      { text: 'Press ', style: 'plain' },
      { text: 'Call', style: 'bold' },
      { text: ' or ', style: 'plain' },
      { text: 'Ctrl', style: 'boldItalic' },
      { text: '.', style: 'plain' },
    ]);
    // The stray closing tag vanishes but still ends a run, so "a" and "b" stay separate plain
    // runs.
    expect(markupRuns('a</bold>b<bold>c')).toEqual([
      { text: 'a', style: 'plain' },
      { text: 'b', style: 'plain' },
      { text: 'c', style: 'bold' },
    ]);
  });

  it.each([
    ['<bold>a</bold> <boldItalic>b</boldItalic>', { pairs: ['bold', 'boldItalic'] }],
    ['<bold>a', { fault: '<bold> is never closed' }],
    ['a</bold>', { fault: '</bold> without its opening tag' }],
    ['<bold><boldItalic>a</boldItalic></bold>', { fault: '<boldItalic> opened inside <bold>' }],
  ])('judges the pairs of %j', (text, result) => {
    expect(markupPairs(text)).toEqual(result);
  });
});

it('lists placeholders as written and nestings without the spaces of their options', () => {
  // The placeholder inside the nesting's options counts too, so "minutes" is listed first.
  const text = '$t(minuteCount, { "count" : {{minutes}} }) at {{- time}} $t(productName) {{ count }}';
  expect(placeholdersOf(text)).toEqual(['minutes', '- time', ' count ']);
  expect(nestingsOf(text)).toEqual(['minuteCount,{"count":{{minutes}}}', 'productName']);
});
