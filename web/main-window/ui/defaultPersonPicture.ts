// The picture of a person without a picture or a name: a white silhouette on the brand colour.
import { Colors } from '../../../shared/theme';

const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">' +
  `<circle cx="16" cy="16" r="16" fill="${Colors.midbar.defaultAvatarBackground}"/>` +
  `<circle cx="16" cy="12.5" r="5.5" fill="${Colors.midbar.defaultAvatarForeground}"/>` +
  `<path d="M6.5 26.5c1.5-5 5-7.5 9.5-7.5s8 2.5 9.5 7.5a15 15 0 0 1-19 0z" fill="${Colors.midbar.defaultAvatarForeground}"/>` +
  '</svg>';

export const defaultPersonPicture = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
