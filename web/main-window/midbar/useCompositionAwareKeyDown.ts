// Key handling for text inputs that keeps out of the way of input-method editors: while a
// composition is under way (for instance typing Japanese), Enter and Escape belong to the editor.
import { type CompositionEvent, type KeyboardEvent, useCallback, useRef } from 'react';

export interface CompositionAwareHandlers<E extends Element> {
  onCompositionStart: (event: CompositionEvent<E>) => void;
  onCompositionEnd: (event: CompositionEvent<E>) => void;
  onKeyDown: (event: KeyboardEvent<E>) => void;
}

/** Handlers to spread onto a text input: `handler` sees a key only when no composition runs. */
export function useCompositionAwareKeyDown<E extends Element = HTMLInputElement>(
  handler: (event: KeyboardEvent<E>) => void,
): CompositionAwareHandlers<E> {
  const composing = useRef(false);
  const latest = useRef(handler);
  latest.current = handler;
  const onCompositionStart = useCallback(() => {
    composing.current = true;
  }, []);
  const onCompositionEnd = useCallback(() => {
    composing.current = false;
  }, []);
  const onKeyDown = useCallback((event: KeyboardEvent<E>) => {
    // Some engines report the composition's own Enter after compositionend; isComposing still says so.
    if (composing.current || event.nativeEvent.isComposing) return;
    latest.current(event);
  }, []);
  return { onCompositionStart, onCompositionEnd, onKeyDown };
}
