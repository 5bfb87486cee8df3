// The rows of the contact and group chat More menus. Each row hands its action and its name to the
// menu's click handler, which logs, acts, hides the menu and gives the focus back.
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import {
  AnalyticAdditionalDataKeys,
  AnalyticAdditionalDataValues,
  AnalyticEvent,
  WindowTypes,
} from '../../../shared/sharedTypes';
import { forwardToMainWindow, setSelectedContactRecord, showMainWindow } from '../../core/actionCreators';
import { raiseAnalytic } from '../../core/analytics';
import { bridge } from '../../core/bridge/bridge';
import { type Contact } from '../../core/contact';
import { boolText, contactDisplayName, isAvailablePresence } from '../../core/display';
import { logUser } from '../../core/log';
import { ContactSource } from '../../core/pageEnums';
import { type ActiveCallRecord } from '../../core/records';
import {
  setFavourite,
  setNotifyWhenAvailable,
  showContactChatHistory,
  viewAddContact,
  viewCallParkOrbits,
  viewCrmForContact,
} from '../../core/requestSenders';
import { PopupMenuItem } from '../ui/PopupMenuItem';
import { headerPictures } from '../rightbar/headerPictures';
import { menuPictures } from './menuPictures';
import { MoreMenuRowId } from './moreMenuRules';
import {
  moveCall,
  showDeleteContactPopup,
  toggleCallRecording,
  toggleCallVideo,
  viewEditContact,
} from './menuRequests';
import { selectWindowType } from './menuSelectors';
import { selectSelectedSource } from '../../core/selectors';
import { type PageDispatch } from '../../core/store';

/** Runs a row's action under its name; the menu supplies it. */
export type RowClickHandler = (action: () => void, rowName: string) => void;

interface ContactRowProps {
  clickHandler: RowClickHandler;
  contact: Contact;
}

/**
 * Offers the opposite of the current watching state, which the menu passes in. The picture and the
 * text follow isWatching, so they change once the contact record does, not at the click itself.
 */
export function NotifyWhenAvailableRow({
  clickHandler,
  contact,
  isWatching,
}: ContactRowProps & { isWatching: boolean }) {
  const { t } = useTranslation();
  // Waiting for someone who is already available makes no sense, so the row is disabled then. A
  // watch that is already on can still be ended: available and not watching is disabled, available
  // and watching is enabled, and away is enabled either way.
  const disabled = isAvailablePresence(contact.presence?.state) && !isWatching;
  const action = () => {
    // The wanted state is worked out once and used for the log, the request and the choice of
    // analytic, so the three agree. The request carries that state itself: with isWatching false
    // it sends true.
    const turnOn = !isWatching;
    logUser(`Clicked more menu button to turn ${turnOn ? 'on' : 'off'} notifyWhenAvailable`);
    setNotifyWhenAvailable(contact.uid, turnOn);
    raiseAnalytic(
      turnOn
        ? AnalyticEvent.STARTED_WATCHING_CONTACT_AVAILABILITY
        : AnalyticEvent.STOPPED_WATCHING_CONTACT_AVAILABILITY,
      [{ key: AnalyticAdditionalDataKeys.TOGGLED_FROM, value: AnalyticAdditionalDataValues.VALUE_MORE_MENU }],
    );
  };
  return (
    <PopupMenuItem
      id={MoreMenuRowId.Notify}
      imageSrc={isWatching ? headerPictures.notifyOn : headerPictures.notifyOff}
      text={isWatching ? t('stopWatchingAvailability') : t('notifyWhenAvailable')}
      disabled={disabled}
      clickAction={() => clickHandler(action, 'Notify when available')}
    />
  );
}

export function FavouritesRow({ clickHandler, contact }: ContactRowProps) {
  const { t } = useTranslation();
  // A contact without the flag counts as no favourite, so the row offers to add it and the click
  // sends true.
  const isFavourite = contact.isFavourite === true;
  const action = () => {
    logUser(`Clicked header panel button to set ${boolText(!isFavourite)} isFavourite`);
    setFavourite(contact.uid, !isFavourite);
  };
  return (
    <PopupMenuItem
      id={MoreMenuRowId.Favourites}
      imageSrc={isFavourite ? headerPictures.favouriteOn : headerPictures.favouriteOff}
      text={isFavourite ? t('removeFromFavourites') : t('addToFavourites')}
      clickAction={() => clickHandler(action, 'Toggle Favourite')}
    />
  );
}

/**
 * Hands over the whole contact, unlike the edit row, which needs no more than the uid.
 */
export function ChatHistoryRow({ clickHandler, contact }: ContactRowProps) {
  const { t } = useTranslation();
  return (
    <PopupMenuItem
      id={MoreMenuRowId.ChatHistory}
      imageSrc={menuPictures.chatHistory}
      text={t('viewChatHistory')}
      clickAction={() => clickHandler(() => showContactChatHistory(contact), 'View chat history')}
    />
  );
}

export function EditContactRow({ clickHandler, contact }: ContactRowProps) {
  const { t } = useTranslation();
  return (
    <PopupMenuItem
      id={MoreMenuRowId.EditContact}
      imageSrc={menuPictures.edit}
      text={t('editContact')}
      clickAction={() => clickHandler(() => viewEditContact(contact.uid), 'Edit contact')}
    />
  );
}

/**
 * Drawn by the group chat menu as well, which passes a contact made from the chat. Whatever this
 * row reads must therefore exist on such a contact too.
 */
export function PopoutConversationRow({ clickHandler, contact }: ContactRowProps) {
  const { t } = useTranslation();
  const action = () => {
    raiseAnalytic(AnalyticEvent.EVENT_IM_WINDOW_LAUNCH);
    // The window is opened under the contact's uid and display name. The first number goes along
    // as the second argument of contactDisplayName, and the optional steps pass undefined when the
    // contact has no numbers.
    bridge.appBehaviour.createChatWindow(contact.uid, contactDisplayName(contact, contact.phone?.[0]?.value));
  };
  return (
    <PopupMenuItem
      id={MoreMenuRowId.PopoutConversation}
      imageSrc={headerPictures.openExternal}
      text={t('popoutConversation')}
      clickAction={() => clickHandler(action, 'Pop out conversation')}
    />
  );
}

/**
 * Takes the contact's title ready-made from the menu, which knows the region for formatting
 * numbers. The provider's name appears in the row's text alone and is not part of the request.
 */
export function SearchCrmRow({
  clickHandler,
  contact,
  contactName,
  crmProvider,
}: ContactRowProps & { contactName: string; crmProvider: string }) {
  const { t } = useTranslation();
  const action = () => {
    // The first number is the one searched for; a contact without numbers would give an empty
    // string, though the tests expect the menu to leave this row out for such a contact.
    const number = contact.phone?.[0]?.value ?? '';
    // A title equal to the translated text for a missing name is replaced by the number, so the
    // search does not run under that placeholder. "Ann Lee" goes through unchanged. Both texts
    // have to come from the same language for the comparison to match.
    viewCrmForContact(number, contactName === t('noName') ? number : contactName);
  };
  return (
    <PopupMenuItem
      id={MoreMenuRowId.SearchCrm}
      imageSrc={headerPictures.openExternal}
      text={t('searchCrm', { crmProvider })}
      ariaDescription={t('openInBrowser')}
      clickAction={() => clickHandler(action, 'Search CRM')}
    />
  );
}

/**
 * Needs no call, because the click opens the view of park orbits instead of parking a particular
 * call. The request function can be passed directly, since the handler calls its action without
 * arguments.
 */
export function ParkCallRow({ clickHandler }: { clickHandler: RowClickHandler }) {
  const { t } = useTranslation();
  return (
    <PopupMenuItem
      id={MoreMenuRowId.ParkCall}
      imageSrc={menuPictures.parkCall}
      text={t('parkCall')}
      clickAction={() => clickHandler(viewCallParkOrbits, 'Call Park Orbits')}
    />
  );
}

interface CallRowProps {
  clickHandler: RowClickHandler;
  activeCall: ActiveCallRecord;
}

/**
 * The row cannot tell how many calls there are, so the menu decides on disabled and passes it in.
 */
export function SwitchCallRow({ clickHandler, activeCall, disabled }: CallRowProps & { disabled: boolean }) {
  const { t } = useTranslation();
  return (
    <PopupMenuItem
      id={MoreMenuRowId.SwitchCall}
      imageSrc={menuPictures.moveCall}
      text={t('moveCallToAnotherDevice')}
      disabled={disabled}
      clickAction={() => clickHandler(() => moveCall(activeCall.uid), 'Move call to another device')}
    />
  );
}

export function RecordCallRow({ clickHandler, activeCall }: CallRowProps) {
  const { t } = useTranslation();
  // Affects the text alone. The request asks for a toggle and names just the call, so a stale flag
  // here would mislabel the row without changing what is sent.
  const recording = activeCall.callIsRecording === true;
  return (
    <PopupMenuItem
      id={MoreMenuRowId.RecordCall}
      imageSrc={menuPictures.record}
      text={recording ? t('stopRecord') : t('record')}
      clickAction={() => clickHandler(() => toggleCallRecording(activeCall.uid), 'Record call')}
    />
  );
}

export function ToggleVideoRow({ clickHandler, activeCall }: CallRowProps) {
  const { t } = useTranslation();
  // A call without the flag counts as having no video and is offered to add it. As with recording,
  // the click sends a toggle and not the wanted state.
  const video = activeCall.videoEnabled === true;
  return (
    <PopupMenuItem
      id={MoreMenuRowId.ToggleVideo}
      imageSrc={menuPictures.video}
      text={video ? t('removeVideo') : t('addVideo')}
      clickAction={() => clickHandler(() => toggleCallVideo(activeCall.uid), 'Toggle video')}
    />
  );
}

export function AddContactRow({
  clickHandler,
  contact,
  contactSource,
}: ContactRowProps & { contactSource: ContactSource }) {
  const { t } = useTranslation();
  const action = () => {
    viewAddContact(contact);
    raiseAnalytic(AnalyticEvent.ADD_CONTACT, [
      {
        key: AnalyticAdditionalDataKeys.CONTACT_SOURCE,
        value: ContactSource[contactSource] ?? String(contactSource),
      },
    ]);
  };
  return (
    <PopupMenuItem
      id={MoreMenuRowId.AddContact}
      imageSrc={menuPictures.addContact}
      text={t('addContact')}
      clickAction={() => clickHandler(action, 'Add contact')}
    />
  );
}

/**
 * Opens the delete confirmation for the contact. From a secondary window it makes the contact the main
 * window's selection and has the main window ask, brought forward so that the user sees the question.
 */
export function DeleteContactRow({ clickHandler, contact }: ContactRowProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const source = useSelector(selectSelectedSource);
  const windowType = useSelector(selectWindowType);
  const action = () => {
    // The main window shows the pop-up from its own store, so a local dispatch is enough and
    // nothing is forwarded.
    if (windowType === WindowTypes.main) {
      dispatch(showDeleteContactPopup(contact.uid));
      return;
    }
    // The selection goes first because the pop-up action carries only its type and no contact: the
    // confirmation is about whatever the main window has selected. In the reverse order it could
    // open while another contact is still selected.
    forwardToMainWindow(setSelectedContactRecord(contact, source));
    forwardToMainWindow(showDeleteContactPopup(contact.uid));
    // Comes last, so the selection and the question have already been sent when the main window is
    // brought forward.
    showMainWindow();
  };
  return (
    <PopupMenuItem
      id={MoreMenuRowId.DeleteContact}
      imageSrc={menuPictures.deleteContact}
      text={t('deleteContact')}
      clickAction={() => clickHandler(action, 'Delete contact')}
    />
  );
}
