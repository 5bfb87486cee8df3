// The committed image module shows what the drawing gives today (pixel for pixel: the compressed bytes
// may differ between zlib versions), so a change of the artwork is never left half done.
import { expect, it } from 'vitest';
import * as committed from '../node-server/shell/indicatorImages';
import { PRESENCE_IMAGE_KEYS, decodePng, drawIndicatorPixels } from './indicatorArt';

const pixelsOf = (url: string): Buffer => {
  const base64 = url.slice(url.indexOf(',') + 1);
  const bytes = Buffer.from(base64, 'base64');
  // The icon's PNG follows its 22-byte directory.
  return decodePng(url.startsWith('data:image/png') ? bytes : bytes.subarray(22)).pixels;
};

it('has the committed image module up to date with the drawing', () => {
  const drawn = drawIndicatorPixels();
  for (const key of PRESENCE_IMAGE_KEYS) {
    expect(pixelsOf(committed.macPresenceImages[key]).equals(drawn.macPresence[key]), key).toBe(true);
    expect(pixelsOf(committed.windowsPresenceImages[key]).equals(drawn.windowsPresence[key]), key).toBe(true);
  }
  expect(committed.windowsCountImages.map(pixelsOf)).toEqual(drawn.windowsCount);
  expect(pixelsOf(committed.notificationIcon).equals(drawn.notificationIcon)).toBe(true);
});
