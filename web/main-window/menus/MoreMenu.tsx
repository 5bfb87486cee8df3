// The contact's More menu: call actions, chat history, favourites, notify, CRM, edit, delete, add and pop-out.
import { type Contact } from '../../core/contact';
import { type ActiveCallRecord } from '../../core/records';
import { type KeyboardNavTools } from './keyboardNavTools';

export interface MoreMenuProps {
  contact: Contact;
  keyboardNavTools?: KeyboardNavTools;
  activeCall?: ActiveCallRecord;
}

export function MoreMenu(_props: MoreMenuProps) {
  return <div id="moreMenu" />;
}
