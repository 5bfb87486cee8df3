// The artwork of the shell's built-in indicator images (presence and count marks, dock icons, the
// notification icon): simple shapes rasterised with anti-aliased edges and written as PNG (and one ICO)
// with Node's zlib, so that every image the shell shows is drawn here.
import zlib from 'node:zlib';
import { format, resolveConfig } from 'prettier';

/** Straight (not premultiplied) colour, 0-255 per channel. */
type Rgba = readonly [number, number, number, number];
/** Signed distance from a point to a shape's edge, in the drawing's unit square (negative inside). */
type Shape = (x: number, y: number) => number;
interface Layer {
  readonly shape: Shape;
  readonly colour: Rgba;
}
type Point = readonly [number, number];

const WHITE: Rgba = [255, 255, 255, 255];
const RIM: Rgba = [244, 244, 244, 255];
const GREY: Rgba = [138, 138, 138, 255];
const BRAND: Rgba = [0x66, 0x00, 0x99, 255];
const RED: Rgba = [217, 45, 32, 255];
const GREEN: Rgba = [46, 158, 68, 255];
const YELLOW: Rgba = [240, 180, 0, 255];
const ORANGE: Rgba = [240, 124, 0, 255];
const CRIMSON: Rgba = [190, 16, 46, 255];

// ---------------------------------------------------------------------------------------------------
// Shapes

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

function segmentDistance(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** A stroke with round ends and joints through the points. */
const stroke =
  (width: number, ...points: Point[]): Shape =>
  (x, y) => {
    let best = Infinity;
    for (let i = 1; i < points.length; i += 1)
      best = Math.min(best, segmentDistance(x, y, points[i - 1], points[i]));
    return best - width / 2;
  };

const roundRect =
  (cx: number, cy: number, halfWidth: number, halfHeight: number, radius: number): Shape =>
  (x, y) => {
    const qx = Math.abs(x - cx) - halfWidth + radius;
    const qy = Math.abs(y - cy) - halfHeight + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

/** A filled triangle with its corners in clockwise order (on screen, y pointing down). */
const triangle =
  (...corners: [Point, Point, Point]): Shape =>
  (x, y) => {
    let inside = -Infinity;
    for (let i = 0; i < 3; i += 1) {
      const [ax, ay] = corners[i];
      const [bx, by] = corners[(i + 1) % 3];
      const length = Math.hypot(bx - ax, by - ay);
      // Signed distance to the edge's line, positive outside; the largest one is close enough at the edges.
      inside = Math.max(inside, ((x - ax) * (by - ay) - (y - ay) * (bx - ax)) / length);
    }
    return inside;
  };

/** The points of a circular arc, from one angle to another (radians, y pointing down). */
function arcPoints(cx: number, cy: number, r: number, from: number, to: number, steps = 16): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const angle = from + ((to - from) * i) / steps;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;
  });
}

/** Layers drawn in a unit square, moved into the square at (left, top) with side `side`. */
function placed(layers: readonly Layer[], left: number, top: number, side: number): Layer[] {
  return layers.map(({ shape, colour }) => ({
    shape: (x, y) => shape((x - left) / side, (y - top) / side) * side,
    colour,
  }));
}

// ---------------------------------------------------------------------------------------------------
// Glyphs: strokes in a box one unit wide and one high

const DIGIT_STROKES: Readonly<Record<string, readonly Point[][]>> = {
  '1': [
    [
      [0.15, 0.22],
      [0.55, 0],
      [0.55, 1],
    ],
  ],
  '2': [
    [
      [0, 0],
      [1, 0],
      [1, 0.5],
      [0, 0.5],
      [0, 1],
      [1, 1],
    ],
  ],
  '3': [
    [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
    ],
    [
      [0.2, 0.5],
      [1, 0.5],
    ],
  ],
  '4': [
    [
      [0, 0],
      [0, 0.55],
      [1, 0.55],
    ],
    [
      [0.8, 0.15],
      [0.8, 1],
    ],
  ],
  '5': [
    [
      [1, 0],
      [0, 0],
      [0, 0.5],
      [1, 0.5],
      [1, 1],
      [0, 1],
    ],
  ],
  '6': [
    [
      [1, 0],
      [0, 0],
      [0, 1],
      [1, 1],
      [1, 0.5],
      [0, 0.5],
    ],
  ],
  '7': [
    [
      [0, 0],
      [1, 0],
      [0.35, 1],
    ],
  ],
  '8': [
    [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
      [0, 0],
    ],
    [
      [0, 0.5],
      [1, 0.5],
    ],
  ],
  '9': [
    [
      [1, 0.5],
      [0, 0.5],
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
    ],
  ],
  '+': [
    [
      [0.5, 0.15],
      [0.5, 0.85],
    ],
    [
      [0.15, 0.5],
      [0.85, 0.5],
    ],
  ],
};

/** A glyph's strokes in the box (left, top, width, height) of the drawing. */
function glyph(
  character: string,
  left: number,
  top: number,
  width: number,
  height: number,
  weight: number,
): Shape {
  const strokes = DIGIT_STROKES[character];
  if (!strokes) throw new Error(`No glyph for ${character}`);
  return union(
    ...strokes.map((points) =>
      stroke(weight, ...points.map(([x, y]) => [left + x * width, top + y * height] as const)),
    ),
  );
}

// ---------------------------------------------------------------------------------------------------
// Marks: a disc with a thin light rim and a white symbol, in a unit square

/** The keys of the presence images: the seven states with a mark of their own, and every other state. */
export const PRESENCE_IMAGE_KEYS = [
  'AWAY',
  'BUSY',
  'DO_NOT_DISTURB',
  'IN_A_MEETING',
  'OFFLINE',
  'ONLINE',
  'IN_A_CALL',
  'other',
] as const;
export type PresenceImageKey = (typeof PRESENCE_IMAGE_KEYS)[number];

/** The count images, in order: "1" to "9", then "9+" for ten and more. */
export const COUNT_IMAGE_TEXTS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '9+'] as const;

// The rim is one pixel of the 16-pixel marks.
const RIM_WIDTH = 1 / 16;

function disc(colour: Rgba): Layer[] {
  return [
    { shape: circle(0.5, 0.5, 0.5), colour: RIM },
    { shape: circle(0.5, 0.5, 0.5 - RIM_WIDTH), colour },
  ];
}

function handset(): Shape {
  const handle = arcPoints(0.66, 0.34, 0.3, Math.PI * 0.55, Math.PI * 0.95);
  const [mouth] = handle;
  const ear = handle[handle.length - 1];
  return union(
    stroke(0.09, ...handle),
    stroke(0.15, ear, [ear[0] + 0.1, ear[1] - 0.07]),
    stroke(0.15, mouth, [mouth[0] + 0.07, mouth[1] - 0.1]),
  );
}

function presenceMark(key: PresenceImageKey): Layer[] {
  switch (key) {
    case 'ONLINE':
      return [
        ...disc(GREEN),
        {
          shape: stroke(0.12, [0.29, 0.52], [0.44, 0.67], [0.72, 0.36]),
          colour: WHITE,
        },
      ];
    case 'AWAY':
      return [
        ...disc(YELLOW),
        { shape: stroke(0.11, [0.5, 0.25], [0.5, 0.52], [0.68, 0.63]), colour: WHITE },
      ];
    case 'BUSY':
      return [
        ...disc(ORANGE),
        { shape: union(ring(0.5, 0.5, 0.22, 0.08), stroke(0.08, [0.35, 0.65], [0.65, 0.35])), colour: WHITE },
      ];
    case 'DO_NOT_DISTURB':
      return [...disc(CRIMSON), { shape: roundRect(0.5, 0.5, 0.25, 0.075, 0.05), colour: WHITE }];
    case 'IN_A_MEETING':
      return [
        ...disc(ORANGE),
        {
          shape: union(
            stroke(0.07, [0.3, 0.36], [0.7, 0.36], [0.7, 0.7], [0.3, 0.7], [0.3, 0.36]),
            roundRect(0.5, 0.41, 0.2, 0.05, 0.01),
            stroke(0.07, [0.39, 0.27], [0.39, 0.36]),
            stroke(0.07, [0.61, 0.27], [0.61, 0.36]),
          ),
          colour: WHITE,
        },
      ];
    case 'IN_A_CALL':
      return [...disc(ORANGE), { shape: handset(), colour: WHITE }];
    case 'OFFLINE':
      return [...disc(WHITE), { shape: ring(0.5, 0.5, 0.24, 0.1), colour: GREY }];
    case 'other':
      return [];
  }
}

function countMark(text: (typeof COUNT_IMAGE_TEXTS)[number]): Layer[] {
  const digits =
    text === '9+'
      ? union(glyph('9', 0.18, 0.29, 0.27, 0.42, 0.1), glyph('+', 0.52, 0.36, 0.3, 0.3, 0.09))
      : glyph(text, 0.35, 0.25, 0.3, 0.5, 0.12);
  return [...disc(RED), { shape: digits, colour: WHITE }];
}

// The brand tile of the larger icons, with a white speech bubble.
function brandTile(): Layer[] {
  return [
    { shape: roundRect(0.5, 0.5, 0.44, 0.44, 0.2), colour: BRAND },
    {
      shape: union(
        roundRect(0.46, 0.43, 0.27, 0.19, 0.09),
        triangle([0.3, 0.55], [0.44, 0.55], [0.26, 0.74]),
      ),
      colour: WHITE,
    },
  ];
}

// ---------------------------------------------------------------------------------------------------
// Rasterising and encoding

/** RGBA pixels of a square image, each pixel covered by the layers in order (source over). */
function rasterise(size: number, layers: readonly Layer[]): Buffer {
  const pixels = Buffer.alloc(size * size * 4);
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      const x = (column + 0.5) / size;
      const y = (row + 0.5) / size;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const { shape, colour } of layers) {
        // The distance in pixels gives the edge a one-pixel soft ramp.
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x, y) * size));
        if (coverage === 0) continue;
        const alpha = (colour[3] / 255) * coverage;
        const out = alpha + a * (1 - alpha);
        r = (colour[0] * alpha + r * a * (1 - alpha)) / out;
        g = (colour[1] * alpha + g * a * (1 - alpha)) / out;
        b = (colour[2] * alpha + b * a * (1 - alpha)) / out;
        a = out;
      }
      const at = (row * size + column) * 4;
      pixels[at] = Math.round(r);
      pixels[at + 1] = Math.round(g);
      pixels[at + 2] = Math.round(b);
      pixels[at + 3] = Math.round(a * 255);
    }
  }
  return pixels;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG of RGBA pixels, 8 bits per channel; each row is filtered against the one above. */
export function encodePng(size: number, pixels: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // colour with alpha
  const stride = size * 4;
  const rows = Buffer.alloc((stride + 1) * size);
  for (let row = 0; row < size; row += 1) {
    const out = row * (stride + 1);
    rows[out] = row === 0 ? 0 : 2;
    for (let i = 0; i < stride; i += 1) {
      const value = pixels[row * stride + i];
      rows[out + 1 + i] = row === 0 ? value : (value - pixels[(row - 1) * stride + i]) & 0xff;
    }
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An ICO holding one 32-bit image as PNG (a side of 256 is written as 0, as the format wants). */
export function encodeIco(size: number, png: Buffer): Buffer {
  const directory = Buffer.alloc(6 + 16);
  directory.writeUInt16LE(0, 0);
  directory.writeUInt16LE(1, 2); // icon
  directory.writeUInt16LE(1, 4); // one image
  directory[6] = size >= 256 ? 0 : size;
  directory[7] = size >= 256 ? 0 : size;
  directory.writeUInt16LE(1, 10); // planes
  directory.writeUInt16LE(32, 12); // bits per pixel
  directory.writeUInt32LE(png.length, 14);
  directory.writeUInt32LE(directory.length, 18);
  return Buffer.concat([directory, png]);
}

const pngUrl = (png: Buffer): string => `data:image/png;base64,${png.toString('base64')}`;

// ---------------------------------------------------------------------------------------------------
// The set

/** Each image of the set as its RGBA pixels. */
export interface IndicatorPixels {
  readonly macPresence: Record<PresenceImageKey, Buffer>;
  readonly windowsPresence: Record<PresenceImageKey, Buffer>;
  readonly windowsCount: Buffer[];
  readonly notificationIcon: Buffer;
}

/** Each image of the set as a data URL. */
export interface IndicatorImageSet {
  readonly macPresence: Record<PresenceImageKey, string>;
  readonly windowsPresence: Record<PresenceImageKey, string>;
  readonly windowsCount: string[];
  readonly notificationIcon: string;
}

/** The sides of the images: macOS presence, Windows marks, notification icon. */
export const IMAGE_SIDES = { mac: 512, windows: 16, notification: 256 } as const;

export function drawIndicatorPixels(): IndicatorPixels {
  const macPresence = {} as Record<PresenceImageKey, Buffer>;
  const windowsPresence = {} as Record<PresenceImageKey, Buffer>;
  for (const key of PRESENCE_IMAGE_KEYS) {
    windowsPresence[key] = rasterise(IMAGE_SIDES.windows, presenceMark(key));
    macPresence[key] = rasterise(IMAGE_SIDES.mac, [
      ...brandTile(),
      ...placed(presenceMark(key), 0.56, 0.56, 0.38),
    ]);
  }
  return {
    macPresence,
    windowsPresence,
    windowsCount: COUNT_IMAGE_TEXTS.map((text) => rasterise(IMAGE_SIDES.windows, countMark(text))),
    notificationIcon: rasterise(IMAGE_SIDES.notification, brandTile()),
  };
}

export function drawIndicatorImages(pixels: IndicatorPixels = drawIndicatorPixels()): IndicatorImageSet {
  const urls = (record: Record<PresenceImageKey, Buffer>, side: number) =>
    Object.fromEntries(
      PRESENCE_IMAGE_KEYS.map((key) => [key, pngUrl(encodePng(side, record[key]))]),
    ) as Record<PresenceImageKey, string>;
  const icon = encodeIco(
    IMAGE_SIDES.notification,
    encodePng(IMAGE_SIDES.notification, pixels.notificationIcon),
  );
  return {
    macPresence: urls(pixels.macPresence, IMAGE_SIDES.mac),
    windowsPresence: urls(pixels.windowsPresence, IMAGE_SIDES.windows),
    windowsCount: pixels.windowsCount.map((image) => pngUrl(encodePng(IMAGE_SIDES.windows, image))),
    notificationIcon: `data:image/vnd.microsoft.icon;base64,${icon.toString('base64')}`,
  };
}

export interface DecodedPng {
  readonly width: number;
  readonly height: number;
  readonly bitDepth: number;
  readonly colourType: number;
  /** RGBA, 8 bits per channel; only read for the images this module writes. */
  readonly pixels: Buffer;
}

/**
 * Reads a PNG as this module writes it (checking each chunk's CRC): its header and, for 8-bit RGBA with
 * the row filters used here, its pixels.
 */
export function decodePng(png: Buffer): DecodedPng {
  if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('Not a PNG');
  let at = 8;
  let header: Buffer | null = null;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (png.readUInt32BE(at + 8 + length) !== zlib.crc32(png.subarray(at + 4, at + 8 + length)))
      throw new Error(`Bad CRC in ${type}`);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  if (!header) throw new Error('No IHDR chunk');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [bitDepth, colourType] = [header[8], header[9]];
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  if (bitDepth === 8 && colourType === 6) {
    const rows = zlib.inflateSync(Buffer.concat(data));
    for (let row = 0; row < height; row += 1) {
      const filter = rows[row * (stride + 1)];
      if (filter !== 0 && filter !== 2) throw new Error(`Row filter ${filter} is not read here`);
      for (let i = 0; i < stride; i += 1) {
        const raw = rows[row * (stride + 1) + 1 + i];
        const above = row > 0 ? pixels[(row - 1) * stride + i] : 0;
        pixels[row * stride + i] = filter === 2 ? (raw + above) & 0xff : raw;
      }
    }
  }
  return { width, height, bitDepth, colourType, pixels };
}

function recordSource(name: string, record: Record<string, string>): string {
  const entries = Object.entries(record).map(([key, value]) => `  ${key}:\n    '${value}',`);
  return `export const ${name}: Readonly<Record<PresenceImageKey, string>> = {\n${entries.join('\n')}\n};\n`;
}

/** The text of the shell's image module. */
export function indicatorImagesSource(images: IndicatorImageSet = drawIndicatorImages()): string {
  const keys = PRESENCE_IMAGE_KEYS.map((key) => `  | '${key}'`).join('\n');
  const counts = images.windowsCount.map((url) => `  '${url}',`).join('\n');
  return `// The shell's built-in indicator images as data URLs. Drawn by scripts/indicatorArt.ts; written by
// \`npx tsx scripts/drawIndicatorImages.ts\`, never by hand.

/** The presence states with an image of their own, and "other" for every other state. */
export type PresenceImageKey =
${keys};

/** macOS dock icons, 512 x 512. */
${recordSource('macPresenceImages', images.macPresence)}
/** Windows overlay and tray images of the presence, 16 x 16; "other" is fully transparent. */
${recordSource('windowsPresenceImages', images.windowsPresence)}
/** Windows overlay and tray images of the count, 16 x 16: "1" to "9", then "9+". */
export const windowsCountImages: readonly string[] = [
${counts}
];

/** The default icon of operating-system notifications: an ICO of one 256 x 256 image, 32 bits a pixel. */
export const notificationIcon =
  '${images.notificationIcon}';
`;
}

/** The module's text as the repository's formatter writes it, for the file at `file`. */
export async function formattedIndicatorImagesSource(file: string): Promise<string> {
  const config = (await resolveConfig(file)) ?? {};
  return format(indicatorImagesSource(), { ...config, filepath: file });
}
