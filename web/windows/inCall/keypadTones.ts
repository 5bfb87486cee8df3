// The keypad's tones: which tone each key sends into the call, and the short, quiet dual tone the
// user hears locally for it (the standard pair of a low and a high frequency per key).
import { logDebug } from '../../core/log';
import { DialKey } from '../../core/pageEnums';
import { DTMF } from '../../core/protocolEnums';

interface KeyTone {
  tone: DTMF;
  /** Hz: the key's row and column frequencies. */
  low: number;
  high: number;
}

const keyTones: ReadonlyMap<string, KeyTone> = new Map([
  [DialKey.One, { tone: DTMF.DTMF_1, low: 697, high: 1209 }],
  [DialKey.Two, { tone: DTMF.DTMF_2, low: 697, high: 1336 }],
  [DialKey.Three, { tone: DTMF.DTMF_3, low: 697, high: 1477 }],
  [DialKey.Four, { tone: DTMF.DTMF_4, low: 770, high: 1209 }],
  [DialKey.Five, { tone: DTMF.DTMF_5, low: 770, high: 1336 }],
  [DialKey.Six, { tone: DTMF.DTMF_6, low: 770, high: 1477 }],
  [DialKey.Seven, { tone: DTMF.DTMF_7, low: 852, high: 1209 }],
  [DialKey.Eight, { tone: DTMF.DTMF_8, low: 852, high: 1336 }],
  [DialKey.Nine, { tone: DTMF.DTMF_9, low: 852, high: 1477 }],
  [DialKey.Star, { tone: DTMF.DTMF_STAR, low: 941, high: 1209 }],
  [DialKey.Zero, { tone: DTMF.DTMF_0, low: 941, high: 1336 }],
  [DialKey.Hash, { tone: DTMF.DTMF_HASH, low: 941, high: 1477 }],
]);

/** The key's tone and frequencies; none for a key without one (the long-pressed "+"). */
export function keyTone(key: string): KeyTone | undefined {
  return keyTones.get(key);
}

/** Seconds a local tone lasts, and its loudness (of 1). */
export const LOCAL_TONE_SECONDS = 0.15;
export const LOCAL_TONE_GAIN = 0.08;

let context: AudioContext | null = null;

/**
 * Plays the key's tone on this machine. Where the page has no audio (a test page, a headless
 * browser without an audio device) nothing is played and nothing fails.
 */
export function playLocalTone(key: string): void {
  const found = keyTone(key);
  const Context = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
  if (!found || !Context) return;
  try {
    context ??= new Context();
    const audio = context;
    const gain = audio.createGain();
    const start = audio.currentTime;
    const end = start + LOCAL_TONE_SECONDS;
    gain.gain.setValueAtTime(LOCAL_TONE_GAIN, start);
    // A short fade keeps the end from clicking.
    gain.gain.linearRampToValueAtTime(0, end);
    gain.connect(audio.destination);
    for (const frequency of [found.low, found.high]) {
      const oscillator = audio.createOscillator();
      oscillator.frequency.value = frequency;
      oscillator.connect(gain);
      oscillator.start(start);
      oscillator.stop(end);
    }
  } catch (error) {
    logDebug(`No local keypad tone: ${error instanceof Error ? error.message : String(error)}`);
  }
}
