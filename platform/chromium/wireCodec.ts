// How values cross between the host and a page: JSON text, with byte arrays carried as tagged base64.
// Runs on both sides (the page's copy is bundled into its channel script), so it uses only what a page
// and Node both have. Class instances arrive as plain records, functions are left out.

const BYTES_TAG = '$bytes$';

// Node's own Buffer where there is no page around (a page may carry a look-alike of its own).
const inNode = typeof window === 'undefined' && typeof Buffer !== 'undefined';

function toBase64(bytes: Uint8Array): string {
  if (inNode) return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  if (inNode) return new Uint8Array(Buffer.from(text, 'base64'));
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The value as wire text; undefined (alone or in a list) travels as null. */
export function encodeWire(value: unknown): string {
  // `this[key]` is the value before any toJSON (a Buffer would otherwise arrive as a list of numbers).
  return JSON.stringify(
    value === undefined ? null : value,
    function (this: Record<string, unknown>, key, current) {
      const original = this[key];
      if (original instanceof Uint8Array) return { [BYTES_TAG]: toBase64(original) };
      if (original instanceof ArrayBuffer) return { [BYTES_TAG]: toBase64(new Uint8Array(original)) };
      return current;
    },
  );
}

/** The value of wire text, byte arrays as Uint8Array; throws on text that is not wire text. */
export function decodeWire(text: string): unknown {
  return JSON.parse(text, (_key, value: unknown) => {
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const keys = Object.keys(value);
      const tagged = (value as Record<string, unknown>)[BYTES_TAG];
      if (keys.length === 1 && typeof tagged === 'string') return fromBase64(tagged);
    }
    return value;
  });
}

/**
 * Wire text cut into pieces of at most `size` UTF-16 code units, never between the two halves of a
 * surrogate pair (a lone half would not survive the trip). Empty text is one empty piece.
 */
export function wirePieces(text: string, size: number): string[] {
  if (text.length <= size) return [text];
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + size, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && end - start > 1 && last >= 0xd800 && last <= 0xdbff) end -= 1;
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}
