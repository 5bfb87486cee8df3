// The header's call menu: one row per number of the contact, and a Teams call when there is an address.
import { type Contact } from '../../core/contact';
import { type KeyboardNavTools } from './keyboardNavTools';

export interface CallMenuProps {
  phoneNumbers: Contact['phone'];
  keyboardNavTools?: KeyboardNavTools;
}

export function CallMenu(_props: CallMenuProps) {
  return <div id="callMenu" />;
}
