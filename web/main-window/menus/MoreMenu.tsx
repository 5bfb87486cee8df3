// The contact's More menu: call actions, chat history, favourites, notify, CRM, edit, delete, add
// and pop-out, as far as the contact, its source and the settings allow.
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { type Contact } from '../../core/contact';
import { contactTitle } from '../../core/display';
import { ContactSource } from '../../core/pageEnums';
import { type ActiveCallRecord } from '../../core/records';
import {
  selectChatsForContact,
  selectMessagingSettings,
  selectQimRegion,
  selectSelectedSource,
} from '../../core/selectors';
import { PopupMenu } from '../ui/PopupMenu';
import { PopupMenuSection } from '../ui/PopupMenuSection';
import { PopupMenuTitle } from '../ui/PopupMenuTitle';
import { type KeyboardNavTools } from './keyboardNavTools';
import { detachedNavTools, rowClickHandler } from './menuClickHandler';
import {
  selectActiveCallCount,
  selectCallParkActive,
  selectCrmService,
  selectVideoCallingEnabled,
  selectWindowType,
} from './menuSelectors';
import { moreMenuConditions, moreMenuIdList, popOutAllowedIn } from './moreMenuRules';
import {
  AddContactRow,
  ChatHistoryRow,
  DeleteContactRow,
  EditContactRow,
  FavouritesRow,
  NotifyWhenAvailableRow,
  ParkCallRow,
  PopoutConversationRow,
  RecordCallRow,
  SearchCrmRow,
  SwitchCallRow,
  ToggleVideoRow,
} from './MoreMenuRows';

/**
 * An activeCall switches the first section from the plain title to the call actions; without one,
 * none of the call rows are drawn.
 */
export interface MoreMenuProps {
  contact: Contact;
  keyboardNavTools?: KeyboardNavTools;
  activeCall?: ActiveCallRecord;
}

/**
 * Reads what it needs from the store, has moreMenuConditions turn it into flags, and draws each
 * section according to those flags, the contact's source and the window type. The component keeps
 * no state of its own, so a change in the store or the props is enough to add or remove rows.
 */
export function MoreMenu({ contact, keyboardNavTools = detachedNavTools, activeCall }: MoreMenuProps) {
  const { t } = useTranslation();
  const source = useSelector(selectSelectedSource);
  // Serves only to disable moving a call: a count of 1 leaves the row usable, 2 or more disables
  // it.
  const calls = useSelector(selectActiveCallCount);
  const park = useSelector(selectCallParkActive);
  const video = useSelector(selectVideoCallingEnabled);
  // Just the number of chats goes into the conditions, not the chats themselves.
  const chats = useSelector(selectChatsForContact(contact)).length;
  const messagingSettings = useSelector(selectMessagingSettings);
  const crm = useSelector(selectCrmService);
  const windowType = useSelector(selectWindowType);
  // Used for the title handed to the CRM search, where a contact without a name is shown by its
  // formatted number: +441234 becomes +44 1234.
  const region = useSelector(selectQimRegion);

  // The comparisons with true turn absent settings into plain false, so the rules get a definite
  // answer for messaging, SMS and sign-in even before any settings exist.
  const conditions = moreMenuConditions({
    contact,
    source,
    chats,
    messaging: messagingSettings?.enabled === true,
    sms: messagingSettings?.smsEnabled === true,
    signedIn: messagingSettings?.isSignedIn === true,
    crm,
  });
  const clickHandler = rowClickHandler(keyboardNavTools, 'More menu');
  const isBackend = source === ContactSource.Backend;
  // Two separate questions have to be answered with yes: whether this contact can be popped out,
  // and whether this kind of window may offer it. A contact that has the row in the main window
  // loses it in a chat window.
  const showPopOut = conditions.canPopOut && popOutAllowedIn(windowType);

  // The id list is the same constant whatever rows are drawn, so it may hold ids that are not on
  // the page. A new row needs its id there and its place below. The favourites section and the
  // edit and delete section both depend on isBackend, which is why a directory result keeps
  // neither. The empty string for crmProvider satisfies the row's type when crm is absent; whether
  // the row appears is up to showCrm.
  return (
    <PopupMenu id="moreMenu" idList={moreMenuIdList} keyboardNavTools={keyboardNavTools}>
      <PopupMenuSection borderBottom>
        {activeCall ? (
          <>
            <PopupMenuTitle text={t('menuMoreCallActions')} />
            {park && <ParkCallRow clickHandler={clickHandler} />}
            <SwitchCallRow clickHandler={clickHandler} activeCall={activeCall} disabled={calls > 1} />
            <RecordCallRow clickHandler={clickHandler} activeCall={activeCall} />
            {video && <ToggleVideoRow clickHandler={clickHandler} activeCall={activeCall} />}
          </>
        ) : (
          <PopupMenuTitle text={t('menuMoreOptions')} />
        )}
      </PopupMenuSection>
      {!conditions.hideHistory && (
        <PopupMenuSection borderBottom>
          <ChatHistoryRow clickHandler={clickHandler} contact={contact} />
        </PopupMenuSection>
      )}
      {isBackend && (
        <PopupMenuSection borderBottom>
          <FavouritesRow clickHandler={clickHandler} contact={contact} />
          {!conditions.hideNotify && (
            <NotifyWhenAvailableRow
              clickHandler={clickHandler}
              contact={contact}
              isWatching={contact.notifyWhenAvailable === true}
            />
          )}
        </PopupMenuSection>
      )}
      {conditions.notBackend && !conditions.placeholder && (
        <PopupMenuSection borderBottom>
          <AddContactRow clickHandler={clickHandler} contact={contact} contactSource={source} />
        </PopupMenuSection>
      )}
      {isBackend && (
        <PopupMenuSection borderBottom>
          {conditions.showCrm && (
            <SearchCrmRow
              clickHandler={clickHandler}
              contact={contact}
              contactName={contactTitle(contact, region)}
              crmProvider={crm ?? ''}
            />
          )}
          <EditContactRow clickHandler={clickHandler} contact={contact} />
          <DeleteContactRow clickHandler={clickHandler} contact={contact} />
        </PopupMenuSection>
      )}
      {showPopOut && (
        <PopupMenuSection>
          <PopoutConversationRow clickHandler={clickHandler} contact={contact} />
        </PopupMenuSection>
      )}
    </PopupMenu>
  );
}
