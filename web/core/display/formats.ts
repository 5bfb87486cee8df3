// Small formats shared by the screens: texts cut by character, durations, file sizes, flags for accessibility attributes,
// the operating system, and whether a message is nothing but a few emoji.
import emojiRegex from 'emoji-regex';
import { t } from '../../../localisation/pageI18n';
import { bridge } from '../bridge/bridge';
import { type OsName } from '../bridge/bridgeTypes';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The text's first `length` characters, counted as code points, so a cut never splits an emoji
 * or another character made of two units; undefined when the text is no longer than that.
 */
export function cutToCharacters(text: string, length: number): string | undefined {
  const characters = Array.from(text);
  return characters.length > length ? characters.slice(0, length).join('') : undefined;
}

/** "mm:ss" below an hour, "hh:mm:ss" from an hour on; fractions are dropped, nonsense reads as 0. */
export function formatDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

/** The size in the largest unit of which it holds at least one, rounded; "" for no number. */
export function formatFileSize(bytes: unknown): string {
  if (typeof bytes !== 'number' || Number.isNaN(bytes)) return '';
  const kb = bytes / 1024;
  const mb = kb / 1024;
  const gb = mb / 1024;
  const [key, value] = gb >= 1 ? ['GB', gb] : mb >= 1 ? ['MB', mb] : kb >= 1 ? ['KB', kb] : ['B', bytes];
  return t(key, { size: String(Math.round(value)) });
}

export function boolText(flag: boolean): 'true' | 'false' {
  return flag ? 'true' : 'false';
}

export function currentOs(): OsName {
  return bridge.env.os();
}

/** One to three emoji and nothing else. */
export function isEmojiOnly(text: string): boolean {
  if (!text) return false;
  const matches = text.match(emojiRegex()) ?? [];
  return matches.length >= 1 && matches.length <= 3 && matches.join('') === text;
}
