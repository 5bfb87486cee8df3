// The pictures of the menu rows that the header has none of, drawn as small vector pictures and
// handed to the rows as picture sources.
import { Colors } from '../../../shared/theme';

/**
 * The outline colour for every picture, except where a shape sets a stroke of its own, as the
 * delete picture does.
 */
const dark = '#4c4c4c';
const P = Colors.primaryColour;

/**
 * Wraps the shapes in a 24 by 24 drawing whose stroke settings they inherit, and returns it as a
 * data URL. The encoding is needed because a bare # in a URL starts the fragment and would cut the
 * drawing off at its first colour: #4c4c4c becomes %234c4c4c.
 */
function picture(body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${dark}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Built once when the module loads and then frozen, so the menus share the same strings and none
 * can replace a picture for the others.
 */
export const menuPictures = Object.freeze({
  chatHistory: picture('<path d="M4 5h16v11H9l-5 4z"/><path d="M12 8v3l2 1.5"/>'),
  edit: picture('<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13.5 6.5l4 4"/>'),
  pencil: picture('<path d="M5 19l1-4L16 5l3 3L9 18z"/><path d="M5 19h14"/>'),
  leave: picture('<path d="M10 4H5v16h5"/><path d="M14 8l4 4-4 4M18 12H9"/>'),
  parkCall: picture(
    '<rect x="4" y="4" width="16" height="16" rx="3"/><path d="M10 16V8h3a2.5 2.5 0 0 1 0 5h-3"/>',
  ),
  moveCall: picture('<rect x="3" y="5" width="9" height="14" rx="1.5"/><path d="M15 12h6M18 9l3 3-3 3"/>'),
  record: picture(
    `<circle cx="12" cy="12" r="8"/><circle cx="12" cy="12" r="3.5" fill="${Colors.failColour}" stroke="none"/>`,
  ),
  video: picture('<rect x="3" y="6" width="12" height="12" rx="2"/><path d="M15 10.5l6-3.5v10l-6-3.5z"/>'),
  addContact: picture('<circle cx="10" cy="8" r="4"/><path d="M3 20c0-4 3-6 7-6s7 2 7 6M19 7v6M16 10h6"/>'),
  deleteContact: picture(`<path d="M5 7h14M9 7V4h6v3M7 7l1 13h8l1-13" stroke="${Colors.failColour}"/>`),
  call: picture(
    `<path d="M6.6 2.9l2.6 3.4c.4.5.3 1.2-.1 1.6L7.6 9.4c1 2.3 2.8 4.2 5.1 5.2l1.5-1.5c.4-.4 1.1-.5 1.6-.1l3.4 2.6c.5.4.6 1.1.2 1.6l-1.6 2.1c-.5.6-1.3.9-2 .7C9.3 18.6 5.4 14.7 4 8.2c-.2-.8.1-1.6.7-2l2-1.6z" fill="${P}" stroke="none"/>`,
  ),
});
