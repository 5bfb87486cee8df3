// The pictures of the reject-with-message rows: a speech bubble for the preset texts and a pencil
// for the custom one, as inline vector pictures in the text colour.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14">${body}</svg>`,
  )}`;

export const messageBubbleIcon = svg(
  '<path d="M2 2.5h10a1 1 0 0 1 1 1v5a1 1 0 0 1-1 1H6l-3 2.5V9.5H2a1 1 0 0 1-1-1v-5a1 1 0 0 1 1-1z" fill="none" stroke="#000" stroke-opacity="0.54" stroke-width="1.2" stroke-linejoin="round"/>',
);

export const customMessageIcon = svg(
  '<path d="M2 12l.6-2.8L9.4 2.4a1 1 0 0 1 1.4 0l.8.8a1 1 0 0 1 0 1.4L4.8 11.4z M8.6 3.2l2.2 2.2" fill="none" stroke="#000" stroke-opacity="0.54" stroke-width="1.2" stroke-linejoin="round"/>',
);
