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

// Whether plain JSON text of the value would differ from wire text: it holds bytes, or a value whose
// toJSON could (dates write themselves as text). Plain records and lists of them are the common case.
function needsReplacer(value: unknown, depth = 0): boolean {
  if (typeof value !== 'object' || value === null || value instanceof Date) return false;
  if (value instanceof Uint8Array || value instanceof ArrayBuffer || depth > 64) return true;
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return true;
  if (Array.isArray(value)) return value.some((entry) => needsReplacer(entry, depth + 1));
  for (const key in value) {
    if (needsReplacer((value as Record<string, unknown>)[key], depth + 1)) return true;
  }
  return false;
}

/** The value as wire text; undefined (alone or in a list) travels as null. */
export function encodeWire(value: unknown): string {
  // Without bytes in it the value is written as it is: a replacer is called for every value.
  if (!needsReplacer(value)) return JSON.stringify(value === undefined ? null : value);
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

// A byte array's record as it is written out; text without it holds none.
const TAGGED = JSON.stringify(BYTES_TAG);

function bytesOf(value: object): Uint8Array | null {
  const tagged = (value as Record<string, unknown>)[BYTES_TAG];
  if (typeof tagged !== 'string') return null;
  for (const key in value) if (key !== BYTES_TAG) return null;
  return fromBase64(tagged);
}

// Byte-array records inside a parsed value turned into Uint8Array, in place.
function reviveBytes(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) value[i] = reviveBytes(value[i]);
    return value;
  }
  const bytes = bytesOf(value);
  if (bytes) return bytes;
  for (const key of Object.keys(value)) {
    const entry = (value as Record<string, unknown>)[key];
    const revived = reviveBytes(entry);
    // Defined rather than assigned: a key such as "__proto__" stays a key of the record.
    if (revived !== entry)
      Object.defineProperty(value, key, {
        value: revived,
        enumerable: true,
        writable: true,
        configurable: true,
      });
  }
  return value;
}

/** The value of wire text, byte arrays as Uint8Array; throws on text that is not wire text. */
export function decodeWire(text: string): unknown {
  // Parsed first and walked afterwards only when it holds bytes: a reviver would be called for every value.
  const value: unknown = JSON.parse(text);
  return text.includes(TAGGED) ? reviveBytes(value) : value;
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

/** A size in characters or bytes as MiB, for log lines. */
export function mebibytes(size: number): string {
  return (size / (1024 * 1024)).toFixed(1);
}
