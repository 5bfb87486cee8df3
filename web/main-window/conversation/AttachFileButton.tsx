// The paper-clip button of the message box: opens the file chooser when files can go to the
// contact, and says why not when they cannot.
import { type ChangeEvent, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { Colors } from '../../../shared/theme';
import styled from 'styled-components';
import { InputTypes } from '../../../shared/sharedTypes';
import { logDebug, logUser } from '../../core/log';
import { canMessageViaIm } from '../../core/pageHelpers';
import { MessageTarget } from '../../core/pageEnums';
import {
  selectChatAvailable,
  selectMessageTarget,
  selectMessagingSettings,
  selectSelectedContact,
} from '../../core/selectors';
import { type PageDispatch } from '../../core/store';
import { useTooltip } from '../ui/useTooltip';
import { boxButtonStates } from './boxButtonStates';
import { attachedFilesOf, sendFilesOrReportInvalid } from './attachments';
import { AttachPicture } from './pictures';

export const RoundBoxButton = styled.button`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  width: 32px;
  height: 32px;
  border: ${Colors.transparentBorder};
  border-radius: 50%;
  background: none;
  color: ${Colors.icons.dark};
  cursor: pointer;
  ${boxButtonStates}
`;

/**
 * An input that is not displayed still opens its file chooser when click() is called on it, so the
 * round button can stand in for the browser's own control.
 */
const HiddenInput = styled.input`
  display: none;
`;

/**
 * The target is tested before the permission: group and SMS conversations get their own reason
 * whatever "allowed" says, and "bothPartiesOnline" is left for an IM conversation that cannot take
 * files at the moment.
 */
function reasonKey(target: string, allowed: boolean): string {
  if (target === MessageTarget.GROUP) return 'notSupportedGC';
  if (target !== MessageTarget.IM) return 'notSupportedSMS';
  return allowed ? 'attach' : 'bothPartiesOnline';
}

export function AttachFileButton() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const messaging = useSelector(selectMessagingSettings);
  const chatAvailable = useSelector(selectChatAvailable);
  const target = useSelector(selectMessageTarget);
  const contact = useSelector(selectSelectedContact);
  const inputRef = useRef<HTMLInputElement>(null);

  // Decides three things together: whether a click opens the chooser, which text the label and
  // tooltip carry, and how strongly the picture is drawn.
  const allowed = canMessageViaIm(chatAvailable, target, contact);
  const reason = t(reasonKey(target, allowed));
  const { setReference, getReferenceProps, tooltip } = useTooltip({ text: reason, placement: 'bottom' });

  // Stays below the hooks, which have to run in every render. Settings that are missing hide the
  // button just as disabled or signed-out messaging does.
  if (!(messaging?.enabled === true && messaging.isSignedIn === true)) return null;

  const onClick = () => {
    logUser('Clicked attach file button');
    // The button is never given the disabled attribute, so it can still take the focus and explain
    // itself through its label and tooltip; a click is then logged and does nothing more.
    if (allowed) inputRef.current?.click();
  };

  const onChosen = (event: ChangeEvent<HTMLInputElement>) => {
    event.preventDefault();
    event.stopPropagation();
    const files = attachedFilesOf(event.target.files);
    // An empty choice is only logged, and nothing is sent.
    if (files.length === 0) logDebug('No files attached from Dialog');
    else sendFilesOrReportInvalid(files, contact, dispatch);
    // Has to come after the files are handed on, because clearing the value also empties the
    // input's selection. Without it, choosing the same file again would raise no change event.
    event.target.value = '';
  };

  return (
    <>
      <RoundBoxButton
        type="button"
        id="attachButton"
        ref={setReference}
        aria-label={allowed ? t('attach') : `${t('attachDisabled')}, ${reason}`}
        {...getReferenceProps({ onClick })}
      >
        <AttachPicture style={{ opacity: allowed ? 1 : 0.3 }} />
      </RoundBoxButton>
      <HiddenInput
        ref={inputRef}
        type={InputTypes.FILE}
        multiple
        tabIndex={-1}
        aria-hidden="true"
        data-testid="attach-file-input"
        onChange={onChosen}
      />
      {tooltip}
    </>
  );
}
