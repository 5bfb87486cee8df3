// Typing a key's character while a call's keypad shows presses that key, so a user can key a phone
// menu's digits from the keyboard as well as with the mouse.
import { useEffect, useRef } from 'react';
import { logUser } from '../../core/log';
import { type DialKey } from '../../core/pageEnums';
import { keyTone } from './keypadTones';

/**
 * The keypad key a keydown types: a key with a tone (0-9, * and #, from either the main keys or the
 * number pad), pressed anew and not as part of a shortcut. Null for anything else; a key held down
 * gives one press, as holding a keypad key does.
 */
export function typedDialKey(event: KeyboardEvent): DialKey | null {
  if (event.repeat || event.isComposing) return null;
  // Some layouts type "#" with AltGr, which the browser may report as Ctrl+Alt.
  const altGraph = event.getModifierState('AltGraph');
  if (!altGraph && (event.ctrlKey || event.metaKey || event.altKey)) return null;
  return keyTone(event.key) ? (event.key as DialKey) : null;
}

/**
 * Whether a key typed at `target` is meant for the keypad in the header `headerId`: typed in the
 * header, or with nothing focused. Text typed into a field (the main window's message box or search)
 * stays there, and so do keys for other parts of the window.
 */
function meantForKeypad(target: EventTarget | null, headerId: string): boolean {
  if (!(target instanceof Element)) return true;
  if (target instanceof HTMLElement && target.isContentEditable) return false;
  if (target.closest('input, textarea, select')) return false;
  if (target === document.body || target === document.documentElement) return true;
  return target.closest(`#${headerId}`) !== null;
}

/** While `active`, presses the typed keypad keys with `press`. */
export function useTypedKeypad(active: boolean, headerId: string, press: (key: DialKey) => void): void {
  const pressRef = useRef(press);
  pressRef.current = press;
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const key = typedDialKey(event);
      if (key === null || !meantForKeypad(event.target, headerId)) return;
      logUser('Typed dialpad key');
      pressRef.current(key);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, headerId]);
}
