// Wraps the content of every pop-up so that Escape closes it, unless the pop-up must stay.
import { type KeyboardEvent, type ReactNode, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { removeModalPopup } from '../../../core/actionCreators';
import { selectActiveModalPopup } from '../../../core/selectors';
import { type PageDispatch } from '../../../core/store';

export interface DismissOnEscapeProps {
  /** The element id of the whole pop-up: its texts and its buttons. */
  id?: string;
  /** Runs in place of removing the active pop-up. */
  onDismissCallback?: () => void;
  dismissDisabled?: boolean;
  children?: ReactNode;
}

export function DismissOnEscape({
  id,
  onDismissCallback,
  dismissDisabled = false,
  children,
}: DismissOnEscapeProps) {
  const dispatch = useDispatch<PageDispatch>();
  const activePopup = useSelector(selectActiveModalPopup);

  /** Whether an Escape key-down closes the pop-up; the caller stops it when it does. */
  const dismisses = (key: string, composing: boolean, keyCode: number) =>
    key === 'Escape' &&
    !dismissDisabled &&
    activePopup !== undefined &&
    // An Escape that cancels an input-method composition belongs to the editor, not to the pop-up
    // (229 is what some engines report as the key code of a composing key).
    !composing &&
    keyCode !== 229;
  const dismiss = () => {
    if (onDismissCallback) onDismissCallback();
    else if (activePopup !== undefined) dispatch(removeModalPopup(activePopup));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!dismisses(event.key, event.nativeEvent.isComposing, event.keyCode)) return;
    event.stopPropagation();
    dismiss();
  };

  // A click on the pop-up's text moves the focus to the dialog frame around this wrapper, where
  // the key never passes through it: the frame's Escape closes the pop-up too.
  const wrapper = useRef<HTMLDivElement>(null);
  const onFrameKey = useRef<(event: globalThis.KeyboardEvent) => void>(() => {});
  onFrameKey.current = (event) => {
    const target = event.target as Node | null;
    if (target && wrapper.current?.contains(target)) return;
    if (!dismisses(event.key, event.isComposing, event.keyCode)) return;
    event.stopPropagation();
    dismiss();
  };
  useEffect(() => {
    const frame = wrapper.current?.closest('[role="dialog"]');
    if (!frame) return;
    const listener = (event: Event) => onFrameKey.current(event as globalThis.KeyboardEvent);
    frame.addEventListener('keydown', listener);
    return () => frame.removeEventListener('keydown', listener);
  }, []);

  return (
    <div id={id} className="dismissOnEscape" ref={wrapper} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
