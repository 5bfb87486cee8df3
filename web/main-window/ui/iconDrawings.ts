// Our own drawings of the icons: simple shapes on a square view box.
import { IconName } from './IconName';

/**
 * The path coordinates are in `viewBox` units, so a drawing scales to any size; each string in
 * `paths` is the `d` of its own path element.
 */
export interface IconDrawing {
  viewBox: string;
  paths: string[];
}

/**
 * Shared by `star` and `ratingsStar`, so a change here alters both icons.
 */
const starPath = 'M8 1l2.1 4.4 4.9.7-3.5 3.4.8 4.8L8 12l-4.3 2.3.8-4.8L1 6.1l4.9-.7z';

/**
 * Draws three dots of radius 1.5 for each given row height, at x 3, 8 and 13. Each path starts at
 * the dot's left edge and returns through two half circles: x 3 and y 8 start at `M1.5 8`, go 3 to
 * the right and 3 back. Three heights give nine paths, two give six.
 */
const dots = (cy: number[]) =>
  cy.flatMap((y) => [3, 8, 13].map((x) => `M${x - 1.5} ${y}a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0 -3 0z`));

/**
 * The `Record` type makes a missing icon a compile error. Keep the keys in the order of
 * `IconName`, since a test compares both as ordered lists. `dismiss` differs from the others: its
 * two paths are open lines that enclose no area, so they show only when stroked, and its box is 15
 * wide, not 16.
 */
export const iconDrawings: Record<IconName, IconDrawing> = {
  [IconName.star]: { viewBox: '0 0 16 16', paths: [starPath] },
  [IconName.notify]: {
    viewBox: '0 0 16 16',
    paths: [
      'M8 1.5a4.5 4.5 0 0 0-4.5 4.5v3.5L2 12h12l-1.5-2.5V6A4.5 4.5 0 0 0 8 1.5z',
      'M6.5 13.5a1.5 1.5 0 0 0 3 0z',
    ],
  },
  [IconName.hangup]: {
    viewBox: '0 0 16 16',
    paths: ['M1 9.5c3.8-3.3 10.2-3.3 14 0l-1.8 2.2-3-1.2V8.4a7.5 7.5 0 0 0-4.4 0v2.1l-3 1.2z'],
  },
  [IconName.dismiss]: { viewBox: '0 0 15 15', paths: ['M1 14L14 1', 'M1 1L14 14'] },
  [IconName.voicemail]: {
    viewBox: '0 0 16 16',
    paths: [
      'M4 5A3 3 0 0 0 4 11h8a3 3 0 0 0 0-6a3 3 0 0 0-2.4 4.8H6.4A3 3 0 0 0 4 5zm0 1.5a1.5 1.5 0 1 1 0 3a1.5 1.5 0 0 1 0-3zm8 0a1.5 1.5 0 1 1 0 3a1.5 1.5 0 0 1 0-3z',
    ],
  },
  [IconName.contactCenter]: {
    viewBox: '0 0 16 16',
    paths: [
      'M8 1.5a5.5 5.5 0 0 0-5.5 5.5v4h3V7.5h-2V7a4.5 4.5 0 0 1 9 0v.5h-2V11h3V7A5.5 5.5 0 0 0 8 1.5z',
      'M12.5 11.5v.5a2 2 0 0 1-2 2H9v1h1.5a3 3 0 0 0 3-3v-.5z',
    ],
  },
  [IconName.phone]: {
    viewBox: '0 0 16 16',
    paths: ['M4 1.5l2.2 3-1.3 1.8a9 9 0 0 0 4.8 4.8l1.8-1.3 3 2.2-1.5 2.5C7.5 14.5 1.5 8.5 1.5 3z'],
  },
  [IconName.dialpad]: { viewBox: '0 0 16 16', paths: dots([3, 8, 13]) },
  [IconName.dialpadOpen]: {
    viewBox: '0 0 16 16',
    paths: [...dots([3, 8]), 'M4 12.5l4 2.5 4-2.5-.8-1.2L8 13.2 4.8 11.3z'],
  },
  [IconName.sms]: {
    viewBox: '0 0 16 16',
    paths: ['M2 2.5h12a1 1 0 0 1 1 1v7a1 1 0 0 1-1 1H6l-3.5 3v-3H2a1 1 0 0 1-1-1v-7a1 1 0 0 1 1-1z'],
  },
  [IconName.kickParticipant]: {
    viewBox: '0 0 16 16',
    paths: ['M6 2a3 3 0 1 0 0 6a3 3 0 0 0 0-6z', 'M1 14.5c0-3 2.2-5 5-5s5 2 5 5z', 'M11 5.5h4.5v1.5H11z'],
  },
  [IconName.leave]: {
    viewBox: '0 0 16 16',
    paths: ['M2 1.5h7v2H4v9h5v2H2z', 'M10.5 4.5L14 8l-3.5 3.5V9H6V7h4.5z'],
  },
  [IconName.edit]: {
    viewBox: '0 0 16 16',
    paths: ['M11 1.5l3.5 3.5-8.5 8.5H2.5V10z', 'M1.5 14.5h13v1h-13z'],
  },
  [IconName.headAndShoulders]: {
    viewBox: '0 0 16 16',
    paths: ['M8 1.5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 0 0 0-7z', 'M1.5 15c0-3.6 2.9-5.5 6.5-5.5s6.5 1.9 6.5 5.5z'],
  },
  [IconName.history]: {
    viewBox: '0 0 16 16',
    paths: [
      'M8 1a7 7 0 1 1-6.6 4.7l1.4.5A5.5 5.5 0 1 0 8 2.5z',
      'M1 1.5v4.5h4.5z',
      'M7.25 4h1.5v3.7l2.6 1.5-.75 1.3-3.35-1.95z',
    ],
  },
  [IconName.ratingsStar]: { viewBox: '0 0 16 16', paths: [starPath] },
};
