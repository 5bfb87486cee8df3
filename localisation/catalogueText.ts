// The syntax inside a catalogue text, read the same way by the runtime, the catalogue checker and the
// page's rich-text view: placeholders, nestings, interval pieces and help-text markup.

/** One catalogue: a flat map from key to text. */
export type Catalogue = Readonly<Record<string, string>>;

/** Suffix of the plural form of a key; the key without it is the form for a count of 1. */
export const PLURAL_SUFFIX = '_plural';

const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;
const NESTING = /\$t\(([^()]*)\)/g;

/** What stands between the braces of every placeholder, as written: "count", "- time". */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1]);
}

/**
 * Every nesting of a text in a comparable form: the key alone, or the key, a comma and its options with
 * the spaces taken out ("minuteCount,{"count":{{minutes}}}").
 */
export function nestingsOf(text: string): string[] {
  return [...text.matchAll(NESTING)].map((match) => {
    const inner = match[1];
    const comma = inner.indexOf(',');
    if (comma < 0) return inner;
    return `${inner.slice(0, comma)},${inner.slice(comma + 1).replace(/\s+/g, '')}`;
  });
}

/** A range of counts; `to` is Infinity for "<n>-inf". */
export interface CountRange {
  readonly written: string;
  readonly from: number;
  readonly to: number;
}

export interface IntervalPiece {
  readonly range: CountRange;
  readonly text: string;
}

const PIECE = /^ *\((\d+)(?:-(\d+|inf))?\) *\[(.*)\]$/s;

/**
 * The pieces of a text in interval form ("(0) [none]; (1-inf) [{{count}} of them];"), or undefined when
 * the text is not in that form. A piece's text runs from the first "[" after its range to its last "]".
 */
export function intervalPieces(text: string): IntervalPiece[] | undefined {
  const parts = text.split(';');
  if (parts.length > 1 && parts[parts.length - 1].trim() === '') parts.pop();
  const pieces: IntervalPiece[] = [];
  for (const part of parts) {
    const match = PIECE.exec(part);
    if (!match) return undefined;
    const from = Number(match[1]);
    const to = match[2] === undefined ? from : match[2] === 'inf' ? Infinity : Number(match[2]);
    const written = match[2] === undefined ? match[1] : `${match[1]}-${match[2]}`;
    pieces.push({ range: { written, from, to }, text: match[3] });
  }
  return pieces;
}

export function rangeHolds(range: CountRange, count: number): boolean {
  return count >= range.from && count <= range.to;
}

export type MarkupStyle = 'plain' | 'bold' | 'boldItalic';

export interface MarkupRun {
  readonly text: string;
  readonly style: MarkupStyle;
}

const MARKUP_TAG = /<(\/?)(bold|boldItalic)>/g;

/**
 * A help text cut into plain, bold and bold-italic stretches, tags removed. Lenient, for showing: a
 * closing tag without its opening is dropped and an unclosed stretch runs to the end of the text.
 */
export function markupRuns(text: string): MarkupRun[] {
  const runs: MarkupRun[] = [];
  let style: MarkupStyle = 'plain';
  let last = 0;
  const push = (end: number) => {
    if (end > last) runs.push({ text: text.slice(last, end), style });
  };
  for (const match of text.matchAll(MARKUP_TAG)) {
    const closing = match[1] === '/';
    const tag = match[2] as MarkupStyle;
    push(match.index);
    last = match.index + match[0].length;
    if (!closing && style === 'plain') style = tag;
    else if (closing && style === tag) style = 'plain';
  }
  push(text.length);
  return runs;
}

/** The markup pairs of a text ("bold", "boldItalic", in order), or a fault when they are not well formed. */
export function markupPairs(text: string): { pairs: string[] } | { fault: string } {
  const pairs: string[] = [];
  let open: string | undefined;
  for (const match of text.matchAll(MARKUP_TAG)) {
    const closing = match[1] === '/';
    const tag = match[2];
    if (!closing) {
      if (open) return { fault: `<${tag}> opened inside <${open}>` };
      open = tag;
    } else {
      if (open !== tag) return { fault: `</${tag}> without its opening tag` };
      pairs.push(tag);
      open = undefined;
    }
  }
  if (open) return { fault: `<${open}> is never closed` };
  return { pairs };
}
