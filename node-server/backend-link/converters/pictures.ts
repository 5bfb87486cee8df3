// Pictures travel as base64 text in bytes fields; pages get them as data URLs. Nothing here
// base64-encodes: the bytes already are the text.
import { logger } from '../../shell/logger';

const utf8 = new TextDecoder();

function hasBytes(picture: Uint8Array | undefined): picture is Uint8Array {
  return picture !== undefined && picture.length > 0;
}

/** "image/png" or "image/jpeg" from the picture's first characters, else "" with an error line. */
export function deducePictureMimeType(base64: string): string {
  const start = base64.slice(0, 4);
  if (start === 'iVBO') return 'image/png';
  if (start === '/9j/') return 'image/jpeg';
  logger.error("Can't determine MIME type for contact avatar, leaving blank");
  return '';
}

/** A PNG data URL, or undefined when there is no picture. */
export function decodeImage(picture: Uint8Array | undefined): string | undefined {
  return hasBytes(picture) ? `data:image/png;base64,${utf8.decode(picture)}` : undefined;
}

/** A contact's avatar as a data URL of the type its text shows, or undefined when there is none. */
export function pictureToDataURL(picture: Uint8Array | undefined): string | undefined {
  if (!hasBytes(picture)) return undefined;
  const base64 = utf8.decode(picture);
  return `data:${deducePictureMimeType(base64)};base64,${base64}`;
}

/** A copy of the record with the picture field replaced by its data URL, or without it. */
export function withPicture<T extends object, K extends keyof T>(
  record: T,
  field: K,
  toDataUrl: (picture: Uint8Array | undefined) => string | undefined,
): Omit<T, K> & Partial<Record<K, string>> {
  const { [field]: picture, ...rest } = record;
  const dataUrl = toDataUrl(picture as Uint8Array | undefined);
  return (dataUrl === undefined ? rest : { ...rest, [field]: dataUrl }) as Omit<T, K> &
    Partial<Record<K, string>>;
}

/** A copy of the record without the picture field: pictures never go to the back end. */
export function withoutPicture<T extends object, K extends keyof T>(record: T, field: K): Omit<T, K> {
  const { [field]: _picture, ...rest } = record;
  return rest;
}
