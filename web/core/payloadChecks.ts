// Shape checks for values that reach the page from the shell or the back end, made before the page
// reads their fields.

/** A plain record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record that names itself with a text uid. */
export function hasUid(value: unknown): value is { uid: string } {
  return typeof value === 'object' && value !== null && typeof (value as { uid: unknown }).uid === 'string';
}
