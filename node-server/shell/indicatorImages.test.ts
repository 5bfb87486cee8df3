// The built-in images read back from their bytes: format, size, channels, and the transparent image.
import { describe, expect, it } from 'vitest';
import { decodePng } from '../../scripts/indicatorArt';
import {
  macPresenceImages,
  notificationIcon,
  windowsCountImages,
  windowsPresenceImages,
} from './indicatorImages';

const PNG = 'data:image/png;base64,';

/**
 * Checks the prefix before slicing, since the slice cuts by length alone and Node's base64
 * decoding skips characters it doesn't know instead of throwing. A wrong URL type fails here, not
 * later as a puzzling decode error.
 */
function bytesOf(url: string, prefix: string): Buffer {
  expect(url.startsWith(prefix)).toBe(true);
  return Buffer.from(url.slice(prefix.length), 'base64');
}

const png = (url: string) => decodePng(bytesOf(url, PNG));
/**
 * Takes the fourth of every four bytes, so it holds only for 8-bit RGBA pixels. A 16 x 16 image
 * gives 256 values.
 */
const alphas = (pixels: Buffer): number[] =>
  Array.from({ length: pixels.length / 4 }, (_, i) => pixels[i * 4 + 3]);

describe('the built-in indicator images', () => {
  it.each([
    ['macOS presence', Object.values(macPresenceImages), 8, 512],
    ['Windows presence', Object.values(windowsPresenceImages), 8, 16],
    ['Windows count', windowsCountImages, 10, 16],
  ] as const)('%s: %i RGBA PNGs of %i pixels a side, each one different', (_name, urls, count, side) => {
    expect(urls).toHaveLength(count);
    for (const url of urls) {
      const { width, height, bitDepth, colourType } = png(url);
      expect([width, height, bitDepth, colourType]).toEqual([side, side, 8, 6]);
    }
    // Equal URLs collapse in the set, so two states sharing one picture make its size fall below
    // the count.
    expect(new Set(urls).size).toBe(count);
  });

  it('draws the Windows image of other states fully transparent, and the round marks visible', () => {
    expect(alphas(png(windowsPresenceImages.other).pixels).every((a) => a === 0)).toBe(true);
    for (const url of [windowsPresenceImages.ONLINE, windowsPresenceImages.OFFLINE, ...windowsCountImages]) {
      // The index is row * 16 + column: 8 * 16 + 8 = 136 is the centre, 0 the top left corner and
      // 255 the bottom right.
      const alpha = alphas(png(url).pixels);
      // The centre of a round mark is opaque, its corners clear.
      expect([alpha[8 * 16 + 8], alpha[0], alpha[255]]).toEqual([255, 0, 0]);
    }
  });

  it('makes the notification icon an ICO of one 256 x 256 image at 32 bits a pixel', () => {
    const ico = bytesOf(notificationIcon, 'data:image/vnd.microsoft.icon;base64,');
    // An ICO opens with three little-endian 16-bit fields: reserved 0, type 1 for icons, then the
    // image count.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 1]);
    // A side of 256 is written as 0.
    expect([ico[6], ico[7], ico.readUInt16LE(12)]).toEqual([0, 0, 32]);
    // The single directory entry starts at byte 6 and keeps the image's length at 6 + 8 and its
    // position at 6 + 12.
    const size = ico.readUInt32LE(14);
    const offset = ico.readUInt32LE(18);
    // The image must end exactly where the file does, which catches both cut-off data and stray
    // bytes after it.
    expect(offset + size).toBe(ico.length);
    const { width, height, bitDepth, colourType } = decodePng(ico.subarray(offset));
    expect([width, height, bitDepth, colourType]).toEqual([256, 256, 8, 6]);
  });
});
