/*
 * Checks both ways of making a data URL from base64 text held in bytes: avatars get a type from
 * their first four characters, other pictures are labelled PNG unseen. The logger is spied on
 * because an unknown avatar type shows only as a blank type and an error line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../shell/logger';
import { decodeImage, pictureToDataURL } from './pictures';

const bytesOf = (text: string) => new TextEncoder().encode(text);

// Puts the real `logger.error` back, so calls counted in one test do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('pictures', () => {
  it.each([
    ['a PNG avatar', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a JPEG avatar', '/9j/4AAQSk==', 'data:image/jpeg;base64,/9j/4AAQSk=='],
    ['an avatar of another type', 'R0lGODlh', 'data:;base64,R0lGODlh'],
    ['an avatar shorter than four characters', 'iVB', 'data:;base64,iVB'],
  ])('turns %s into a data URL of the type its text shows', (_name, base64, dataUrl) => {
    vi.spyOn(logger, 'error');
    expect(pictureToDataURL(bytesOf(base64))).toBe(dataUrl);
  });

  it('logs once, at error level, for an avatar whose type it cannot tell', () => {
    const error = vi.spyOn(logger, 'error');
    pictureToDataURL(bytesOf('R0lGODlh'));
    expect(error.mock.calls).toEqual([["Can't determine MIME type for contact avatar, leaving blank"]]);
    // Forgets the first call but keeps the spy, so the last check covers the JPEG alone.
    error.mockClear();
    pictureToDataURL(bytesOf('/9j/4AAQ'));
    expect(error).not.toHaveBeenCalled();
  });

  it('takes every other picture as PNG, and no bytes as no picture', () => {
    // The text starts like a JPEG, yet the result says PNG: `decodeImage` does not look at it.
    expect(decodeImage(bytesOf('/9j/4AAQ'))).toBe('data:image/png;base64,/9j/4AAQ');
    expect(decodeImage(new Uint8Array(0))).toBeUndefined();
    expect(decodeImage(undefined)).toBeUndefined();
    expect(pictureToDataURL(new Uint8Array(0))).toBeUndefined();
  });
});
