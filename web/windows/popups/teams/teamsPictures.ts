// Our own small drawings for the Teams pop-up: the Teams mark and one picture per kind of tutorial
// item, as data URLs.
import { Colors } from '../../../../shared/theme';

/**
 * Encoding the whole drawing is needed because a raw # would start the URL's fragment and cut the
 * picture off at its first colour: #5b5fc7 goes in as %235b5fc7. The default viewBox gives a 40 by
 * 40 grid, which the coordinates of the drawings below rely on.
 */
function svgUrl(body: string, viewBox = '0 0 40 40'): string {
  // The xmlns attribute must stay: an SVG loaded through an img source is parsed as XML and does
  // not render without it.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const ink = '#5b5fc7';
/**
 * Read once when the module loads and baked into the strings, so the drawings do not follow a
 * colour that changes later.
 */
const brand = Colors.primaryColour;

export const teamsLogo = svgUrl(
  `<rect x="2" y="6" width="28" height="28" rx="5" fill="${ink}"/>` +
    `<path d="M9 14h14M16 14v13" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>` +
    `<circle cx="33" cy="12" r="5" fill="${ink}" opacity="0.7"/>`,
);

/**
 * Built once on load, so each picture keeps one constant string. The freeze is shallow, but the
 * values are strings, so nothing in the record can change.
 */
export const tutorialPictures = Object.freeze({
  install: svgUrl(
    `<rect x="6" y="26" width="28" height="8" rx="2" fill="none" stroke="${brand}" stroke-width="2"/>` +
      `<path d="M20 6v16M13 15l7 7 7-7" fill="none" stroke="${brand}" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  logIn: svgUrl(
    `<circle cx="20" cy="14" r="7" fill="none" stroke="${brand}" stroke-width="2.5"/>` +
      `<path d="M7 35c2-8 8-11 13-11s11 3 13 11" fill="none" stroke="${brand}" stroke-width="2.5"/>`,
  ),
  otherParty: svgUrl(
    `<circle cx="13" cy="15" r="5" fill="none" stroke="${brand}" stroke-width="2"/>` +
      `<circle cx="27" cy="15" r="5" fill="none" stroke="${brand}" stroke-width="2"/>` +
      `<path d="M4 33c1-6 5-9 9-9s8 3 9 9M18 33c1-6 5-9 9-9s8 3 9 9" fill="none" stroke="${brand}" stroke-width="2"/>`,
  ),
  contacts: svgUrl(
    `<rect x="8" y="5" width="24" height="30" rx="3" fill="none" stroke="${brand}" stroke-width="2"/>` +
      `<circle cx="20" cy="16" r="4" fill="${brand}"/>` +
      `<path d="M13 28c1-4 4-6 7-6s6 2 7 6" fill="none" stroke="${brand}" stroke-width="2"/>`,
  ),
  calling: svgUrl(
    `<path d="M12 7l5 7-3 3c2 4 5 7 9 9l3-3 7 5-3 5C19 33 7 21 7 10z" fill="none" stroke="${brand}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  meeting: svgUrl(
    `<rect x="5" y="11" width="21" height="18" rx="3" fill="none" stroke="${brand}" stroke-width="2"/>` +
      `<path d="M26 17l9-5v16l-9-5z" fill="none" stroke="${brand}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
});
