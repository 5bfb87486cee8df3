// Wraps the content of every pop-up so that Escape closes it, unless the pop-up must stay.
import { type KeyboardEvent, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { removeModalPopup } from '../../../core/actionCreators';
import { selectActiveModalPopup } from '../../../core/selectors';
import { type PageDispatch } from '../../../core/store';

export interface DismissOnEscapeProps {
  /** Runs in place of removing the active pop-up. */
  onDismissCallback?: () => void;
  dismissDisabled?: boolean;
  children?: ReactNode;
}

export function DismissOnEscape({
  onDismissCallback,
  dismissDisabled = false,
  children,
}: DismissOnEscapeProps) {
  const dispatch = useDispatch<PageDispatch>();
  const activePopup = useSelector(selectActiveModalPopup);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape' || dismissDisabled || activePopup === undefined) return;
    // An Escape that cancels an input-method composition belongs to the editor, not to the pop-up
    // (229 is what some engines report as the key code of a composing key).
    if (event.nativeEvent.isComposing || event.keyCode === 229) return;
    event.stopPropagation();
    if (onDismissCallback) onDismissCallback();
    else dispatch(removeModalPopup(activePopup));
  };

  return (
    <div className="dismissOnEscape" onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
