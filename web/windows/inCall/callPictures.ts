// The pictures of the call controls, drawn as small vector pictures: white on the call header's brand
// colour, and in the brand colour on the white of a pressed button.
import { Colors } from '../../../shared/theme';

/**
 * Builds an image source from bare shapes: the outer element supplies the 24 by 24 box, the stroke
 * colour and an empty fill, which each shape inherits unless it sets its own. The percent-encoding
 * matters, because a raw "#" in the markup would start the URL's fragment and cut the picture off
 * there.
 */
function picture(body: string, colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Shapes only, laid out in the 24-unit box that picture() wraps around them. The keys are the
 * picture names, so an entry added here appears in both colour sets below.
 */
const drawings = {
  microphone:
    '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21"/>',
  microphoneOff:
    '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M4 4l16 16"/>',
  hold: '<path d="M9 6v12M15 6v12"/>',
  keypad:
    '<circle cx="6" cy="5" r="1.2"/><circle cx="12" cy="5" r="1.2"/><circle cx="18" cy="5" r="1.2"/><circle cx="6" cy="11" r="1.2"/><circle cx="12" cy="11" r="1.2"/><circle cx="18" cy="11" r="1.2"/><circle cx="6" cy="17" r="1.2"/><circle cx="12" cy="17" r="1.2"/><circle cx="18" cy="17" r="1.2"/><circle cx="12" cy="22" r="1.2"/>',
  transfer: '<path d="M4 8h14M14 4l4 4-4 4M20 16H6M10 12l-4 4 4 4"/>',
  addPerson: '<circle cx="10" cy="8" r="4"/><path d="M3 20c0-4 3-6 7-6s7 2 7 6M19 7v6M16 10h6"/>',
  attended: '<path d="M4 12h11M11 8l4 4-4 4"/><circle cx="19" cy="12" r="2.5"/>',
  blind: '<path d="M4 12h14M14 8l4 4-4 4"/>',
  more: '<circle cx="5" cy="12" r="1.3"/><circle cx="12" cy="12" r="1.3"/><circle cx="19" cy="12" r="1.3"/>',
  dock: '<rect x="3" y="4" width="18" height="16" rx="2"/><path d="M12 7v7M8.5 10.5L12 14l3.5-3.5M7 17h10"/>',
  close: '<path d="M6 6l12 12M18 6L6 18"/>',
  park: '<rect x="4" y="4" width="16" height="16" rx="3"/><path d="M10 16V8h3a2.5 2.5 0 0 1 0 5h-3"/>',
  move: '<rect x="3" y="5" width="9" height="14" rx="1.5"/><path d="M15 12h6M18 9l3 3-3 3"/>',
  record: '<circle cx="12" cy="12" r="8"/><circle cx="12" cy="12" r="3.5" fill="currentColor"/>',
  video: '<rect x="3" y="6" width="12" height="12" rx="2"/><path d="M15 10.5l6-3.5v10l-6-3.5z"/>',
};

/**
 * Derived from the drawings, so a name without a drawing does not compile.
 */
export type CallPicture = keyof typeof drawings;

const white = Colors.whiteTextColor;
const brand = Colors.primaryColour;

/**
 * Draws the whole set in one colour. An SVG loaded as an image does not inherit the page's text
 * colour, so the record dot's currentColor is written out here. The replacement changes just the
 * first occurrence in a body, so a drawing with a second filled shape would need more than this.
 */
function drawAll(colour: string): Record<CallPicture, string> {
  const entries = Object.entries(drawings).map(([name, body]) => [
    name,
    picture(body.replace('currentColor', colour), colour),
  ]);
  // Object.fromEntries loses the key names; the cast restores them, and it holds because the
  // entries come straight from the drawings.
  return Object.fromEntries(entries) as Record<CallPicture, string>;
}

/** On the header's colour. */
export const callPictures = Object.freeze(drawAll(white));
/** On a pressed (white) button. */
export const pressedCallPictures = Object.freeze(drawAll(brand));

/** The red handset of hang-up, on its white button. */
export const hangUpPicture = picture(
  `<path d="M2 13.5c5.6-5 14.4-5 20 0l-2.6 3.1-4.2-1.7v-3a11 11 0 0 0-6.4 0v3l-4.2 1.7z" fill="${Colors.failColour}" stroke="none"/>`,
  Colors.failColour,
);
