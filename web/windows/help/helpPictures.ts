// Our own drawings for the help pages (area pictures and the numbered window layout), as data URLs.
import { Colors } from '../../../shared/theme';

/**
 * The body's coordinates run from 0 to width and 0 to height. The drawing has no size of its own
 * beyond that viewBox, so the page's styles decide how large it appears.
 */
function svgUrl(width: number, height: number, body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  // Encoding is required, not cosmetic: a bare # from a colour would start the URL's fragment and
  // cut the drawing off there.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const brand = Colors.primaryColour;
/**
 * Two more hex digits after a six-digit colour are its opacity: 26 is 38 of 255, about 15 percent.
 * This works only while the primary colour is written as # and six digits.
 */
const tint = `${Colors.primaryColour}26`;
/**
 * The background comes before the body because SVG paints in document order; the other way round
 * it would cover the drawing.
 */
const area = (body: string) =>
  svgUrl(200, 120, `<rect width="200" height="120" rx="8" fill="${tint}"/>${body}`);

/**
 * Built once, when the module loads. In the window layout the numbered markers come last so they
 * lie on top of the panes. Their digits sit 3.5 below the circle's centre to look centred: marker
 * 1 at y 14 has its text baseline at 17.5.
 */
export const helpPictures = Object.freeze({
  calls: area(
    `<path d="M80 30l12 16-7 7c5 10 12 17 22 22l7-7 16 12-7 11C95 90 65 60 70 37z" fill="${brand}"/>`,
  ),
  meetings: area(
    `<rect x="62" y="38" width="54" height="44" rx="6" fill="${brand}"/>` +
      `<path d="M116 52l22-12v40l-22-12z" fill="${brand}"/>`,
  ),
  chat: area(
    `<path d="M60 34h70a8 8 0 0 1 8 8v30a8 8 0 0 1-8 8H88l-16 12v-12h-12a8 8 0 0 1-8-8V42a8 8 0 0 1 8-8z" fill="${brand}"/>` +
      `<circle cx="78" cy="57" r="4" fill="#fff"/><circle cx="95" cy="57" r="4" fill="#fff"/><circle cx="112" cy="57" r="4" fill="#fff"/>`,
  ),
  general: area(
    `<circle cx="100" cy="60" r="26" fill="none" stroke="${brand}" stroke-width="10" stroke-dasharray="10 6"/>` +
      `<circle cx="100" cy="60" r="10" fill="${brand}"/>`,
  ),
  accountSettings: area(
    `<circle cx="100" cy="48" r="16" fill="${brand}"/><path d="M70 96c4-18 16-26 30-26s26 8 30 26z" fill="${brand}"/>`,
  ),
  feedback: area(`<path d="M100 30l9 19 21 3-15 14 4 21-19-10-19 10 4-21-15-14 21-3z" fill="${brand}"/>`),
  appLayout: svgUrl(
    260,
    170,
    [
      `<rect width="260" height="170" rx="4" fill="#fff" stroke="#bfbfbf"/>`,
      `<rect x="0" y="0" width="36" height="170" fill="${brand}"/>`,
      `<rect x="36" y="0" width="84" height="170" fill="#efefef"/>`,
      `<rect x="42" y="8" width="72" height="14" rx="3" fill="#fff"/>`,
      `<rect x="126" y="8" width="128" height="26" rx="3" fill="#f5f5f5"/>`,
      `<rect x="200" y="14" width="14" height="14" rx="7" fill="${tint}"/>`,
      `<rect x="218" y="14" width="14" height="14" rx="7" fill="${tint}"/>`,
      `<rect x="236" y="14" width="14" height="14" rx="7" fill="${tint}"/>`,
      ...[
        [18, 14, '1'],
        [18, 40, '2'],
        [18, 80, '3'],
        [60, 15, '4'],
        [78, 90, '5'],
        [150, 21, '6'],
        [225, 44, '7'],
        [190, 110, '8'],
      ].map(
        ([x, y, n]) =>
          `<circle cx="${x}" cy="${y}" r="8" fill="#fff" stroke="${brand}" stroke-width="1.5"/>` +
          `<text x="${x}" y="${Number(y) + 3.5}" font-size="10" font-family="sans-serif" text-anchor="middle" fill="${brand}">${n}</text>`,
      ),
    ].join(''),
  ),
});

/** The attach button's paper clip. */
export const attachPicture = svgUrl(
  24,
  24,
  `<path d="M16 7l-7.5 7.5a2 2 0 0 0 2.8 2.8L19 9.6a4 4 0 0 0-5.7-5.7L5.6 11.6a6 6 0 0 0 8.5 8.5L20 14.2" fill="none" stroke="${brand}" stroke-width="1.8" stroke-linecap="round"/>`,
);
