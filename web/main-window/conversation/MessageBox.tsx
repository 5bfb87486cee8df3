// The composer at the foot of the conversation pane: a growing text area with a draft per contact,
// typing notices to the peer, the Enter rules, pasting pictures and files, the system emoji panel
// and the attach button.
import {
  type ChangeEvent,
  type ClipboardEvent,
  type DragEvent,
  type KeyboardEvent,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import TextareaAutosize from 'react-textarea-autosize';
import { Colors, Sizes } from '../../../shared/theme';
import styled from 'styled-components';
import { appendTextToMessageBox } from '../../core/actionCreators';
import { bridge } from '../../core/bridge/bridge';
import { type Contact } from '../../core/contact';
import { formatPhoneNumber } from '../../core/display';
import { logDebug, logError, logInfo, logUser } from '../../core/log';
import { canMessageViaIm } from '../../core/pageHelpers';
import { MessageTarget } from '../../core/pageEnums';
import {
  createChatMessage,
  hashContactUid,
  hashMessageTarget,
  sendTypingIndicator,
} from '../../core/requestSenders';
import {
  selectChatAvailable,
  selectMessageTarget,
  selectDuzRegion,
  selectSelectedContact,
} from '../../core/selectors';
import { type PageDispatch, type RootState } from '../../core/store';
import { useCompositionAwareKeyDown } from '../midbar/useCompositionAwareKeyDown';
import { useTooltip } from '../ui/useTooltip';
import { AttachFileButton, RoundBoxButton } from './AttachFileButton';
import { attachedFilesOf } from './attachments';
import { picturesFromClipboardHtml } from './clipboardPictures';
import { draftMirror } from './draftMirror';
import { MessageTargetMenu } from './MessageTargetMenu';
import { EmojiPicture } from './pictures';
import { hashedDrafts, saveDrafts, showFileAttachPopup, showSendImagePopup } from './popupActions';

export interface MessageBoxProps {
  parentRef: RefObject<HTMLElement | null>;
}

/** The longest message the box takes. */
export const MAX_MESSAGE_LENGTH = 5000;
/** How long after the last edit the peer is told that typing stopped. */
export const TYPING_IDLE_MS = 5000;
const FIRST_ROW_LIMIT = 6;
const ROW_LIMIT_AFTER_RESIZE = 2;
// Text of 14px at the text area's line height of 1.6.
const ROW_HEIGHT_PX = 14 * 1.6;

/** The text without the control characters U+0000-U+0008, U+000B, U+000C and U+000E-U+001F. */
export function withoutControlCharacters(text: string): string {
  let kept = '';
  for (const character of text) {
    const code = character.charCodeAt(0);
    const control = code <= 0x08 || code === 0x0b || code === 0x0c || (code >= 0x0e && code <= 0x1f);
    if (!control) kept += character;
  }
  return kept;
}

/**
 * The text cut to the box's limit, counted as the text area counts (UTF-16 units), without
 * splitting a character made of two units.
 */
export function withinMessageLimit(text: string): string {
  if (text.length <= MAX_MESSAGE_LENGTH) return text;
  const cut = text.slice(0, MAX_MESSAGE_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The drafts held in the store that are texts. */
function textDrafts(drafts: Readonly<Record<string, unknown>>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [uid, text] of Object.entries(drafts)) if (typeof text === 'string') texts[uid] = text;
  return texts;
}

const Frame = styled.div`
  display: flex;
  align-items: flex-end;
  gap: 6px;
  padding: 6px 8px;
  border: 1px solid ${Colors.paneDividerColor};
  border-radius: 8px;
  background-color: ${Colors.backgroundColor};
  cursor: text;
  &:focus-within {
    border-color: ${Colors.focusColor};
  }
`;

const TextBlock = styled.div`
  display: flex;
  flex: 1;
  flex-direction: column;
  min-width: 0;
`;

const TextArea = styled(TextareaAutosize)`
  width: 100%;
  padding: 4px 2px;
  border: none;
  outline: none;
  resize: none;
  background: none;
  font-size: ${Sizes.rightbar.contentsFontSize};
  line-height: ${Sizes.rightbar.textAreaLineHeight};
  user-select: text;
`;

const Hint = styled.div`
  padding: 0 2px 2px;
  font-size: 11px;
  color: ${Colors.smallColor};
`;

const Unsent = styled.div`
  padding: 0 2px 2px;
  font-size: 11px;
  color: ${Colors.failColour};
`;

const Buttons = styled.div`
  display: flex;
  flex: none;
  align-items: center;
  gap: 2px;
`;

/** The placeholder of the text area: a chat message, or an SMS to one of the contact's numbers. */
function placeholderFor(target: string, contact: Contact, region: string | undefined, t: TFunction): string {
  if (target === MessageTarget.IM || target === MessageTarget.GROUP || target === MessageTarget.NONE) {
    return t('sendAMessage');
  }
  if ((contact.phone ?? []).some((phone) => phone.value === target)) {
    return t('sendAnSMS', { phoneNumber: formatPhoneNumber(target, region) });
  }
  logError(
    `Invalid message remote party: ${hashMessageTarget(target)} doesn't match selected contact: ${hashContactUid(contact.uid)}`,
  );
  return t('sendAMessage');
}

function EmojiButton({ onClick }: { onClick: () => void }) {
  const { t } = useTranslation();
  const { setReference, getReferenceProps, tooltip } = useTooltip({
    text: t('addEmoji'),
    placement: 'bottom',
  });
  return (
    <>
      <RoundBoxButton
        type="button"
        id="addEmojiButton"
        ref={setReference}
        aria-label={t('addEmoji')}
        {...getReferenceProps({ onClick })}
      >
        <EmojiPicture />
      </RoundBoxButton>
      {tooltip}
    </>
  );
}

// Per store, the last focus request the box has answered.
const answeredFocusRequests = new WeakMap<object, number>();

const selectDrafts = (state: RootState) => state.messagingReducer.drafts;
const selectFocusMessage = (state: RootState) => state.paneManagementReducer.focusMessage;
const selectTextToAppend = (state: RootState) => state.paneManagementReducer.textToAppend;

export function MessageBox({ parentRef }: MessageBoxProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const store = useStore<RootState>();
  const contact = useSelector(selectSelectedContact);
  const target = useSelector(selectMessageTarget);
  const region = useSelector(selectDuzRegion);
  const chatAvailable = useSelector(selectChatAvailable);
  const heldDrafts = useSelector(selectDrafts);
  const storeDrafts = useMemo(() => textDrafts(heldDrafts), [heldDrafts]);
  const focusMessage = useSelector(selectFocusMessage);
  const textToAppend = useSelector(selectTextToAppend);

  const textAreaRef = useRef<HTMLTextAreaElement>(null);
  const [drafts, setDrafts] = useState<Record<string, string>>(storeDrafts);
  const [rowLimit, setRowLimit] = useState(FIRST_ROW_LIMIT);
  const [emojiSupported] = useState(() => bridge.osRequests.isEmojiPanelSupported());
  const typing = useRef(false);
  const typingRecipient = useRef('');
  // Set when Enter found nowhere for the text to go: the text stays and the box says so.
  const [unsent, setUnsent] = useState(false);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const contactUid = useRef(contact.uid);
  contactUid.current = contact.uid;

  const draft = drafts[contact.uid] ?? '';

  // The store's drafts replace the local copy when the box mounts and whenever they are replaced
  // while it is mounted; the box itself writes them only on its way out.
  useEffect(() => {
    logDebug('Loading draft messages:');
    logDebug(hashedDrafts(storeDrafts));
    setDrafts(storeDrafts);
    draftMirror.current = storeDrafts;
  }, [storeDrafts]);

  useEffect(
    () => () => {
      logDebug('Saving draft messages:');
      logDebug(hashedDrafts(draftMirror.current));
      dispatch(saveDrafts(draftMirror.current));
    },
    [dispatch],
  );

  // Every way the draft grows (typing, paste, appended text, line breaks) ends here, under the cap.
  const setDraftOf = useCallback((uid: string, text: string) => {
    const next = { ...draftMirror.current, [uid]: withinMessageLimit(text) };
    draftMirror.current = next;
    setDrafts(next);
  }, []);

  const stopTyping = useCallback(() => {
    clearTimeout(idleTimer.current);
    idleTimer.current = undefined;
    // The peer told that typing started is the one told that it stopped.
    const recipient = typing.current ? typingRecipient.current : contactUid.current;
    typing.current = false;
    sendTypingIndicator(recipient, false);
  }, []);

  // A box that goes away while the peer is told the user types tells it that the typing stopped.
  useEffect(
    () => () => {
      if (typing.current) stopTyping();
      else clearTimeout(idleTimer.current);
    },
    [stopTyping],
  );

  // The peer told of typing is the contact shown: a switch while typing tells the first one it
  // stopped, and the next edit starts a notice for the second.
  useEffect(() => {
    if (typing.current && typingRecipient.current !== contact.uid) stopTyping();
    setUnsent(false);
  }, [contact.uid, stopTyping]);

  const edit = (text: string) => {
    setDraftOf(contact.uid, text);
    setUnsent(false);
    if (text === '') {
      stopTyping();
      return;
    }
    if (!typing.current) {
      typing.current = true;
      typingRecipient.current = contact.uid;
      sendTypingIndicator(contact.uid, true);
    }
    clearTimeout(idleTimer.current);
    idleTimer.current = setTimeout(stopTyping, TYPING_IDLE_MS);
  };

  // A request made while no box was showing (a list row that opens the conversation asks for the
  // focus as the pane comes up) is still answered once the box is there; a remount alone is not one.
  useEffect(() => {
    if (focusMessage === (answeredFocusRequests.get(store) ?? 0)) return;
    answeredFocusRequests.set(store, focusMessage);
    if (focusMessage !== 0) textAreaRef.current?.focus();
  }, [focusMessage, store]);

  useEffect(() => {
    if (textToAppend === '') return;
    const uid = store.getState().contactReducer.selected.contact.uid;
    setDraftOf(uid, (draftMirror.current[uid] ?? '') + textToAppend);
    dispatch(appendTextToMessageBox(''));
  }, [textToAppend, dispatch, setDraftOf, store]);

  useEffect(() => {
    const onResize = () => setRowLimit(ROW_LIMIT_AFTER_RESIZE);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const onHeightChange = () => {
    const paneHeight = parentRef.current?.clientHeight;
    setRowLimit(paneHeight ? Math.max(1, Math.floor(paneHeight / 2 / ROW_HEIGHT_PX)) : FIRST_ROW_LIMIT);
  };

  const onEnter = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey) return;
    if (event.ctrlKey || event.altKey || event.metaKey) {
      event.preventDefault();
      // The line break is typed, so a full box refuses it as it refuses any other character.
      if (draft.length < MAX_MESSAGE_LENGTH) edit(`${draft}\n`);
      return;
    }
    event.preventDefault();
    const text = withoutControlCharacters(draft);
    if (text !== '') {
      logUser('User submitted new message');
      // Only a text that went out leaves the box; one with nowhere to go stays, with the reason.
      if (createChatMessage(text, contact, target)) setDraftOf(contact.uid, '');
      else setUnsent(true);
    }
    stopTyping();
  };
  const keyHandlers = useCompositionAwareKeyDown<HTMLTextAreaElement>(onEnter);

  const onPaste = (event: ClipboardEvent<HTMLTextAreaElement>) => {
    const clipboard = event.clipboardData;
    const files = attachedFilesOf(clipboard?.files);
    if (files.length === 0) {
      logDebug('No files attached on Paste');
      return;
    }
    event.preventDefault();
    event.stopPropagation();
    const text = (clipboard.getData('text/plain') ?? '').trim();
    const pictures = picturesFromClipboardHtml(clipboard.getData('text/html') ?? '');
    if (canMessageViaIm(chatAvailable, target, contact)) {
      if (text !== '') edit(draft + text);
      if (pictures.length > 0) {
        logInfo('User pasted images from clipboard');
        dispatch(showSendImagePopup(pictures));
      } else {
        dispatch(showFileAttachPopup(files));
      }
      return;
    }
    const names = (pictures.length > 0 ? pictures : files).map((file) => file.name);
    edit(`${draft}${text}\n${names.join(t('filenameListSeparator'))}`);
  };

  const onEmojiClick = () => {
    logUser('User clicked on emoji button');
    if (!bridge.osRequests.isEmojiPanelSupported()) return;
    textAreaRef.current?.focus();
    setTimeout(() => bridge.osRequests.showEmojiPanel(), 0);
  };

  const placeholder = placeholderFor(target, contact, region, t);

  return (
    <Frame id="messageBox" onClick={() => textAreaRef.current?.focus()}>
      <MessageTargetMenu />
      <TextBlock>
        <TextArea
          id="messageBoxTextArea"
          ref={textAreaRef}
          value={draft}
          maxLength={MAX_MESSAGE_LENGTH}
          maxRows={rowLimit}
          dir="auto"
          placeholder={placeholder}
          aria-label={draft !== '' ? t('pressEnterToSendMessage') : placeholder}
          onChange={(event: ChangeEvent<HTMLTextAreaElement>) => edit(event.target.value)}
          onBlur={() => {
            if (typing.current) stopTyping();
          }}
          onDragOver={(event: DragEvent<HTMLTextAreaElement>) => event.stopPropagation()}
          onPaste={onPaste}
          onHeightChange={onHeightChange}
          {...keyHandlers}
        />
        {unsent ? (
          <Unsent role="alert">{t('failed')}</Unsent>
        ) : (
          draft !== '' && <Hint aria-hidden="true">{t('pressEnterToSendMessage')}</Hint>
        )}
      </TextBlock>
      <Buttons>
        {emojiSupported && <EmojiButton onClick={onEmojiClick} />}
        <AttachFileButton />
      </Buttons>
    </Frame>
  );
}
