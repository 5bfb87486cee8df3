// Our own small presence pictures: a coloured disc per presence, with a mark for the special ones.
import { PresenceState } from '../../core/protocolEnums';

const green = '#3C9821';
const amber = '#F2B200';
const red = '#C12C35';
const grey = '#8A8A8A';

type Mark = 'none' | 'bar' | 'clock' | 'dot' | 'ring' | 'cross' | 'question' | 'phone';

/**
 * Each mark is white SVG in the same 16 by 16 box as the disc and is laid over it; 'none' adds
 * nothing, which leaves the plain disc.
 */
const marks: Record<Mark, string> = {
  none: '',
  bar: '<rect x="4" y="7" width="8" height="2" fill="#fff"/>',
  clock: '<path d="M8 4.5v3.8l2.5 1.5" stroke="#fff" stroke-width="1.5" fill="none"/>',
  dot: '<circle cx="8" cy="8" r="2.5" fill="#fff"/>',
  ring: '<circle cx="8" cy="8" r="3.5" fill="#fff"/>',
  cross: '<path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#fff" stroke-width="1.5"/>',
  question:
    '<path d="M6.3 6.3a1.8 1.8 0 1 1 2.5 1.7c-.6.3-.8.6-.8 1.3" stroke="#fff" stroke-width="1.4" fill="none"/><circle cx="8" cy="11.3" r=".9" fill="#fff"/>',
  phone:
    '<path d="M5.5 4.5l1.2 1.6-.7 1a4.8 4.8 0 0 0 2.6 2.6l1-.7 1.6 1.2-.8 1.3C7.6 11.5 4.5 8.4 4.5 5.3z" fill="#fff"/>',
};

/**
 * The Record type makes a new presence fail to compile until it has a row here. The states ending
 * in LSM look the same as their namesakes without it.
 */
const look: Record<PresenceState, [string, Mark]> = {
  [PresenceState.ONLINE]: [green, 'none'],
  [PresenceState.AWAY]: [amber, 'clock'],
  [PresenceState.DO_NOT_DISTURB]: [red, 'bar'],
  [PresenceState.BUSY]: [red, 'none'],
  [PresenceState.IN_A_MEETING]: [red, 'dot'],
  [PresenceState.IN_A_CALL]: [red, 'phone'],
  [PresenceState.OFFLINE]: [grey, 'ring'],
  [PresenceState.AVAILABLE_FOR_CALLS]: [green, 'phone'],
  [PresenceState.AVAILABLE_FOR_CALLS_LSM]: [green, 'phone'],
  [PresenceState.DO_NOT_DISTURB_LSM]: [red, 'bar'],
  [PresenceState.IN_A_CALL_LSM]: [red, 'phone'],
  [PresenceState.OFFLINE_LSM]: [grey, 'ring'],
  [PresenceState.WAITING_FOR_AUTHORISATION]: [grey, 'question'],
  [PresenceState.NOT_AUTHORISED]: [grey, 'cross'],
  [PresenceState.UNKNOWN]: [grey, 'question'],
  [PresenceState.UNRECOGNIZED]: [grey, 'question'],
};

/**
 * Filled on demand and never emptied. The keys are the resolved states, so it holds at most one
 * picture for each row of the table.
 */
const cache = new Map<PresenceState, string>();

function pictureOf(colour: string, mark: Mark): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">' +
    `<circle cx="8" cy="8" r="7" fill="${colour}" stroke="#fff" stroke-width="1.5"/>${marks[mark]}</svg>`;
  // The encoding is needed because the colours start with a hash sign, which would otherwise begin
  // the URL's fragment and cut the picture short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The picture (a data URL) of a presence; a value outside the enumeration gets the unknown one. */
export function presencePicture(state: PresenceState | null | undefined): string {
  // Asking for an own key catches a value without a row as well as null and undefined; without it
  // the destructuring below would throw.
  const known =
    state !== null && state !== undefined && Object.hasOwn(look, state) ? state : PresenceState.UNKNOWN;
  let picture = cache.get(known);
  if (!picture) {
    const [colour, mark] = look[known];
    picture = pictureOf(colour, mark);
    cache.set(known, picture);
  }
  return picture;
}
