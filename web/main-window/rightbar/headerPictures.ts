// The pictures of the header buttons, drawn here as small vector pictures in the brand colour and
// handed to the buttons as picture sources.
import { Colors } from '../../../shared/theme';

/**
 * Read once when the module loads and written into the picture strings, so a later change of the
 * colour would not reach them.
 */
const P = Colors.primaryColour;
const dark = '#4c4c4c';

/**
 * Wraps the shapes in a 24 by 24 picture. The default `viewBox` has the same size, so one unit in
 * the paths is one pixel at natural size.
 */
function picture(body: string, viewBox = '0 0 24 24'): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="${viewBox}">${body}</svg>`;
  // The encoding is needed because the colours contain `#`, which would start a URL fragment and
  // cut the picture off there; `#4c4c4c` becomes `%234c4c4c`.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Shared by the on and off pictures, which differ only in fill and colour. Both draw a 1.5 wide
 * stroke, so the star keeps its size when toggled.
 */
const starPath = 'M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z';
/**
 * Holds only the body of the bell. Each notify picture adds the clapper itself, closed where it is
 * filled and left open where it is just a line.
 */
const bellPath =
  'M12 3a6 6 0 0 0-6 6v4.2L4.3 16.5c-.3.5.1 1 .6 1h14.2c.5 0 .9-.5.6-1L18 13.2V9a6 6 0 0 0-6-6z';
/**
 * Used by both call pictures; `callSeveral` adds a small downward chevron at the top right.
 */
const handsetPath =
  'M6.6 2.9l2.6 3.4c.4.5.3 1.2-.1 1.6L7.6 9.4c1 2.3 2.8 4.2 5.1 5.2l1.5-1.5c.4-.4 1.1-.5 1.6-.1l3.4 2.6c.5.4.6 1.1.2 1.6l-1.6 2.1c-.5.6-1.3.9-2 .7C9.3 18.6 5.4 14.7 4 8.2c-.2-.8.1-1.6.7-2l2-1.6z';

/**
 * The strings are built once, at load, so each render passes an equal `src`. Freezing is shallow,
 * but as the values are strings it fixes the whole table.
 */
export const headerPictures = Object.freeze({
  favouriteOn: picture(
    `<path d="${starPath}" fill="${P}" stroke="${P}" stroke-width="1.5" stroke-linejoin="round"/>`,
  ),
  favouriteOff: picture(
    `<path d="${starPath}" fill="none" stroke="${dark}" stroke-width="1.5" stroke-linejoin="round"/>`,
  ),
  notifyOn: picture(`<path d="${bellPath}" fill="${P}"/><path d="M9.5 19a2.5 2.5 0 0 0 5 0z" fill="${P}"/>`),
  notifyOff: picture(
    `<path d="${bellPath}" fill="none" stroke="${dark}" stroke-width="1.5"/><path d="M9.5 19a2.5 2.5 0 0 0 5 0" fill="none" stroke="${dark}" stroke-width="1.5"/>`,
  ),
  more: picture(
    `<circle cx="5" cy="12" r="2" fill="${dark}"/><circle cx="12" cy="12" r="2" fill="${dark}"/><circle cx="19" cy="12" r="2" fill="${dark}"/>`,
  ),
  call: picture(`<path d="${handsetPath}" fill="${P}"/>`),
  callSeveral: picture(
    `<path d="${handsetPath}" fill="${P}"/><path d="M16 4.5l2.5 2.5L21 4.5" fill="none" stroke="${P}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  teams: picture(
    `<rect x="3" y="4" width="14" height="14" rx="2" fill="${P}"/><path d="M6.5 8h7M10 8v7" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round"/><circle cx="19.5" cy="8" r="2" fill="${P}"/><path d="M18 11h3.5v5a2.5 2.5 0 0 1-3.5 2.3z" fill="${P}"/>`,
  ),
  openExternal: picture(
    `<path d="M14 4h6v6M20 4l-9 9M18 14v5H5V6h5" fill="none" stroke="${dark}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  meetingInvite: picture(
    `<rect x="2.5" y="6" width="13" height="12" rx="2" fill="none" stroke="${P}" stroke-width="1.6"/><path d="M15.5 10.5l5-3v9l-5-3z" fill="none" stroke="${P}" stroke-width="1.6" stroke-linejoin="round"/><path d="M9 9.5v5M6.5 12h5" stroke="${P}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
});
