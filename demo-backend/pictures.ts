// Small PNG pictures drawn in code for the demo data (avatars, logos, thumbnails), so the demo back end
// ships no image files. Pictures travel as base64 text, which is what `*Png` returns.
import { crc32, deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

// A picture as a function from pixel to colour.
type Painter = (x: number, y: number) => Rgb;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(width: number, height: number, paint: Painter): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    rows[offset++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      rows[offset++] = r;
      rows[offset++] = g;
      rows[offset++] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A colour of the given hue (degrees), fairly saturated and mid-light.
function hueColour(hue: number, lightness: number): Rgb {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * lightness - 1)) * 0.55;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = lightness - c / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

const AVATAR_SIZE = 64;

// A head-and-shoulders silhouette on a background whose hue comes from the seed.
export function avatarPng(seed: number): string {
  const background = hueColour(seed * 47, 0.45);
  const figure = hueColour(seed * 47, 0.8);
  const s = AVATAR_SIZE;
  const png = encodePng(s, s, (x, y) => {
    const head = (x - s / 2) ** 2 + (y - s * 0.38) ** 2 <= (s * 0.18) ** 2;
    const shoulders = y >= s * 0.62 && ((x - s / 2) / (s * 0.36)) ** 2 + ((y - s) / (s * 0.36)) ** 2 <= 1;
    return head || shoulders ? figure : background;
  });
  return png.toString('base64');
}

// A service provider's logo: a wide banner with a stripe, in the provider's hue.
export function logoPng(hue: number): string {
  const base = hueColour(hue, 0.4);
  const stripe = hueColour(hue + 30, 0.75);
  const png = encodePng(160, 48, (x, y) => (Math.abs(y - 24 - (x - 80) * 0.15) < 6 ? stripe : base));
  return png.toString('base64');
}

// The preview of a shared picture: a small landscape of sky, sun and hill.
export function thumbnailPng(): string {
  const png = encodePng(96, 64, (x, y) => {
    if ((x - 70) ** 2 + (y - 18) ** 2 < 100) return [250, 210, 90];
    if (y > 44 - Math.sin(x / 15) * 8) return [70, 140, 80];
    return [150, 200, 240];
  });
  return png.toString('base64');
}

// A picture as it travels in a bytes field: the UTF-8 bytes of its base64 text.
export function pictureBytes(base64: string): Uint8Array {
  return new Uint8Array(Buffer.from(base64, 'utf8'));
}
