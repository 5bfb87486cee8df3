// The roots of the secondary windows: incoming call, popped-out call, error, help and pop-out chat.
// Each draws nothing in a window of another type.
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { WindowTypes } from '../../shared/sharedTypes';
import { noSelectedContactUid, SECONDARY_WINDOW_SIZES } from '../../shared/uiConstants';
import { focusRightbarMessageBox, selectContact } from '../core/actionCreators';
import { bridge } from '../core/bridge/bridge';
import { Contact, groupChatUidPrefix, phoneNumberUidPrefix } from '../core/contact';
import { contactForChat } from '../core/display';
import { logDebug } from '../core/log';
import { ContactSource, MessageTarget } from '../core/pageEnums';
import { type ChatRecord } from '../core/records';
import {
  requestActiveCallList,
  requestChatList,
  requestContactList,
  requestMeetingList,
  requestSettings,
  smsUidPrefix,
} from '../core/requestSenders';
import {
  chatsForContact,
  selectChats,
  selectContacts,
  selectSelection,
  selectSettings,
} from '../core/selectors';
import { type PageDispatch, type PageStore, type RootState } from '../core/store';
import { type WindowIdentity, windowUid } from '../core/windowIdentity';
import { ChatPane } from '../main-window/conversation/ChatPane';
import { HeaderPanelSwitch } from '../main-window/rightbar/HeaderPanelSwitch';
import { NoContactSelectedPanel } from '../main-window/rightbar/NoContactSelectedPanel';
import { RightBar, RightBarNoSelectedContact } from '../main-window/rightbar/RightbarFrames';
import { selectRightbarAriaLabel } from '../main-window/rightbar/rightbarAriaLabel';
import { DragRegion } from './DragRegion';
import { HelpContent } from './help/HelpContent';
import { InCallContent } from './inCall/InCallContent';
import { IncomingCallFrame } from './incomingCall/IncomingCallFrame';
import { ErrorView } from './popups/app/ErrorView';
import { ModalPopupSwitch } from './popups/ModalPopupSwitch';
import { ErrorWindow, HelpWindow, InCallWindow, IncomingCallWindow } from './windowFrames';

const selectIdentity = (state: RootState): WindowIdentity => state.windowReducer;
const selectActiveCalls = (state: RootState) => state.activeCallsReducer.activeCalls;

/** The window's type and uid. */
function useWindow(): { type: WindowTypes | null; uid: string } {
  const identity = useSelector(selectIdentity);
  return { type: identity.type, uid: windowUid(identity) };
}

/** Runs once per window, at the first drawing. */
function useOnFirstShow(run: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    // A ref outlives the effect, so the work is not repeated where React runs effects twice on
    // mounting, as its strict mode does in development.
    if (done.current) return;
    done.current = true;
    run();
    // Only the first show counts.
  }, []);
}

// ---------------------------------------------------------------------------------------------------
// Incoming call

function IncomingCallWindowContent() {
  useOnFirstShow(() => {
    requestActiveCallList();
    requestContactList();
  });
  logDebug('Rendering incoming call window');
  return (
    <IncomingCallWindow id="incomingCallWindow">
      <DragRegion>
        <IncomingCallFrame />
      </DragRegion>
    </IncomingCallWindow>
  );
}

/**
 * The type is checked out here and the hooks that ask for data sit in the content component. In a
 * window of another type that component is never mounted, so no request is sent. The other roots
 * are split for the same reason.
 */
export function IncomingCallWindowRoot() {
  const { type } = useWindow();
  return type === WindowTypes.incomingCall ? <IncomingCallWindowContent /> : null;
}

// ---------------------------------------------------------------------------------------------------
// Popped-out call

function PoppedOutCallWindowContent({ uid }: { uid: string }) {
  const dispatch = useDispatch<PageDispatch>();
  const store = useStore<RootState>();
  const calls = useSelector(selectActiveCalls);
  const contacts = useSelector(selectContacts);
  const selection = useSelector(selectSelection);
  // Empty until the call list holds this window's call, and empty again once the call has left it.
  // The effect below takes the empty text as "nothing to select".
  const remoteParty = calls.find((call) => call.uid === uid)?.remoteParty ?? '';

  useOnFirstShow(() => {
    requestActiveCallList();
    requestMeetingList();
    requestSettings();
    requestContactList();
  });

  // The window shows the caller: the contact with the call's number once known, the bare number before.
  useEffect(() => {
    // Read when the effect runs, so the selection works on the current state without the component
    // redrawing at each change of the store.
    const state = store.getState();
    // First step: nobody is selected yet, so the bare number is. That changes the selection, which
    // runs the effect again and leads to the second step below.
    if (selection.contact.uid === noSelectedContactUid) {
      if (remoteParty !== '') {
        selectContact(
          ContactSource.PhoneNumber,
          Contact.fromPhoneNumber(remoteParty),
          state,
          dispatch,
          MessageTarget.NONE,
        );
      }
      return;
    }
    if (remoteParty === '') return;
    // The numbers must be equal character for character; the same number written with other
    // spacing does not match. With several matches the first contact in the list wins.
    const match = contacts.find((contact) =>
      (contact.phone ?? []).some((entry) => entry.value === remoteParty),
    );
    // The uid check ends the chain. Once c1 is selected the effect runs again, finds c1 and does
    // nothing; without the check each selection could set off the next.
    if (match && match.uid !== selection.contact.uid) {
      selectContact(ContactSource.Backend, match, state, dispatch, MessageTarget.NONE);
    }
  }, [selection, remoteParty, contacts, store, dispatch]);

  logDebug('Rendering popped-out call window');
  // The frame itself is drawn at once, but the call's content waits until a contact or number is
  // selected.
  const hasContact = selection.contact.uid !== noSelectedContactUid;
  return (
    <InCallWindow id="contentHeaderPanel">
      {hasContact && (
        <DragRegion>
          <InCallContent />
        </DragRegion>
      )}
    </InCallWindow>
  );
}

export function PoppedOutCallWindow() {
  const { type, uid } = useWindow();
  return type === WindowTypes.inCall ? <PoppedOutCallWindowContent uid={uid} /> : null;
}

// ---------------------------------------------------------------------------------------------------
// Error window

/** Added to the measured content on each side's total, in pixels. */
const errorWindowMargin = 60;
// The content stays as narrow as the widest error window less that margin, so that its text keeps
// clear of the window's right edge.
const errorContentMaxWidth = SECONDARY_WINDOW_SIZES.error.maxwidth - errorWindowMargin;

/**
 * Takes the identity already narrowed to the error type, as only that type is known to carry the
 * error's metadata. The root below does the narrowing with its type check.
 */
function ErrorPopupWindowContent({
  identity,
}: {
  identity: Extract<WindowIdentity, { type: WindowTypes.error }>;
}) {
  const error = identity.metadata.error;
  const uid = identity.identifiers.uid;
  const measured = useRef<HTMLDivElement>(null);

  // A layout effect runs once the elements are in the page and before they are painted, so they
  // can be measured. The inline-block wrapper shrinks to its content, which makes its size the
  // content's and not the window's.
  useLayoutEffect(() => {
    const element = measured.current;
    const width = element?.offsetWidth ?? 0;
    const height = element?.offsetHeight ?? 0;
    bridge.appBehaviour.resizeWindow({
      identifiers: { type: WindowTypes.error, uid },
      width: width === 0 ? null : width + errorWindowMargin,
      height: height === 0 ? null : height + errorWindowMargin,
      isStandalone: false,
    });
    // Sized once, to the first drawing.
  }, []);

  // The window has nothing else to do: Enter or Space closes it, as a dialog's button would.
  useEffect(() => {
    // Takes the first button inside the measured content; without one nothing happens.
    measured.current?.querySelector('button')?.focus();
  }, []);

  logDebug('Rendering error popup window');
  return (
    <ErrorWindow id="errorWindow">
      <div ref={measured} style={{ display: 'inline-block', maxWidth: errorContentMaxWidth }}>
        <ErrorView
          errorTitle={error?.title}
          errorText={error?.text}
          buttonText={error?.buttonText}
          suppressionId={error?.suppressionActionId}
          icon={error?.icon}
          // Closing the window starts the dismiss action the shell keeps for this error.
          onClick={() => window.close()}
        />
      </div>
    </ErrorWindow>
  );
}

export function ErrorPopupWindow() {
  const identity = useSelector(selectIdentity);
  return identity.type === WindowTypes.error ? <ErrorPopupWindowContent identity={identity} /> : null;
}

// ---------------------------------------------------------------------------------------------------
// Help window

export function HelpWindowRoot() {
  const { type } = useWindow();
  if (type !== WindowTypes.help) return null;
  return (
    <HelpWindow id="helpWindow">
      <HelpContent />
    </HelpWindow>
  );
}

// ---------------------------------------------------------------------------------------------------
// Pop-out chat

type Choice = [ContactSource, Contact] | undefined;

/** The contact a chat window shows, by the first rule that applies. */
export function chatWindowContact(state: RootState, uid: string, shown: Contact | undefined): Choice {
  const contacts = state.contactReducer.contacts;
  const chats: readonly ChatRecord[] = state.messagingReducer.chats;
  // Turns a chat's uid into a choice. An unknown chat, or one that gives no contact, yields
  // undefined, so the caller goes on to its next rule.
  const fromChat = (chatUid: string): Choice => {
    const chat = chats.find((candidate) => candidate.uid === chatUid);
    if (!chat) return undefined;
    const [source, contact] = contactForChat(contacts, chat);
    return contact ? [source, contact] : undefined;
  };

  // A group's window uid is the prefix and the chat's uid: "groupChat-g1" looks for the chat "g1".
  // If that chat is not loaded yet, the later rules are still tried.
  if (uid.startsWith(groupChatUidPrefix)) {
    const found = fromChat(uid.slice(groupChatUidPrefix.length));
    if (found) return found;
  }
  const byUid = contacts.find((contact) => contact.uid === uid);
  if (byUid) return [ContactSource.Backend, byUid];
  // From here on the contact shown so far helps. If its uid is gone from the list but another
  // contact has the same chat address, the window moves to that one.
  const shownIm = shown?.im?.value;
  if (shownIm) {
    const byIm = contacts.find((contact) => contact.im?.value === shownIm);
    if (byIm) return [ContactSource.Backend, byIm];
  }
  // Shared phone numbers count only while SMS is on and the contact shown has a chat, since the
  // number is then what ties the conversation to a person.
  if (
    shown &&
    state.settingsReducer.settings.messaging?.smsEnabled === true &&
    chatsForContact(shown, chats).length > 0
  ) {
    // One number in common is enough, and the first such contact in the list is taken.
    const numbers = new Set((shown.phone ?? []).map((entry) => entry.value));
    const byNumber = contacts.find((contact) =>
      (contact.phone ?? []).some((entry) => numbers.has(entry.value)),
    );
    if (byNumber) return [ContactSource.Backend, byNumber];
  }
  // Comes last, so that a real contact found above wins over the bare number. The number is moved
  // from the phone number prefix to the SMS prefix to get the chat's uid.
  if (uid.startsWith(phoneNumberUidPrefix)) {
    const found = fromChat(`${smsUidPrefix}${uid.slice(phoneNumberUidPrefix.length)}`);
    if (found) return found;
  }
  return undefined;
}

function ChatWindowContent({ uid }: { uid: string }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const store = useStore<RootState>() as unknown as PageStore;
  const contacts = useSelector(selectContacts);
  const chats = useSelector(selectChats);
  const settings = useSelector(selectSettings);
  const selection = useSelector(selectSelection);
  const ariaLabel = useSelector(selectRightbarAriaLabel);
  // The contact selected last by this window. It is a ref because setting it must not cause a
  // redraw, and it keeps its value after the contact is deleted.
  const shown = useRef<Contact | undefined>(undefined);

  logDebug('Rendering Chat window');

  useOnFirstShow(() => {
    requestChatList();
    requestContactList();
    requestSettings();
  });

  // The state is read whole from the store, so the lists among the dependencies serve only as
  // triggers. Leaving one out would keep an old choice after that list had changed.
  const choice = useMemo(
    () => chatWindowContact(store.getState(), uid, shown.current),
    // The choice follows the lists it reads and the window's uid.
    [store, uid, contacts, chats, settings],
  );
  // Empty when there is no choice, which lets the effect below depend on a plain text instead of a
  // new array each time.
  const chosenUid = choice?.[1].uid ?? '';

  // A contact whose details change keeps its uid, so it is not selected again and the message box
  // does not take the focus while the user is elsewhere. If the contact goes and comes back, the
  // uid passes through the empty text, so it is selected afresh.
  useEffect(() => {
    if (!choice || chosenUid === '') return;
    const [source, contact] = choice;
    selectContact(source, contact, store.getState(), dispatch, MessageTarget.NONE);
    // Set only after a selection, so the next choice can compare the lists with the contact the
    // user was really seeing.
    shown.current = contact;
    dispatch(focusRightbarMessageBox());
    // Only a change of contact selects again.
  }, [chosenUid]);

  // Both conditions are needed. An empty selection alone is also the state before the lists
  // arrive, when the notice would be wrong; only a window that has shown someone can say that the
  // contact changed.
  if (selection.source === ContactSource.None && shown.current) {
    return (
      <RightBarNoSelectedContact id="rightbar" isPopout aria-label={t('noSelectedContactLabel')}>
        <NoContactSelectedPanel title={t('contactChangedTitle')} paragraph={t('contactChangedParagraph')} />
      </RightBarNoSelectedContact>
    );
  }
  return (
    <RightBar id="rightbar" isPopout aria-label={ariaLabel}>
      <HeaderPanelSwitch />
      <ChatPane />
      <ModalPopupSwitch />
    </RightBar>
  );
}

export function ChatWindow() {
  const { type, uid } = useWindow();
  return type === WindowTypes.chat ? <ChatWindowContent uid={uid} /> : null;
}

// The names the root table picks the windows' roots by.
export {
  PoppedOutCallWindow as InCallWindowRoot,
  ErrorPopupWindow as ErrorWindowRoot,
  ChatWindow as ChatWindowRoot,
};
