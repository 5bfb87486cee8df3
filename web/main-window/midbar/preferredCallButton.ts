// The extra button of a contact-list row that calls the contact's preferred number, and the
// screen-reader description that tells the row has it.
import { type useTranslation } from 'react-i18next';
import { type Contact } from '../../core/contact';
import { numberTypeText } from '../../core/display';
import { IconName } from '../ui/IconName';
import { type PaneBExtraButton } from '../ui/PaneBItemBlock';

type Translate = ReturnType<typeof useTranslation>['t'];

/** No button (and no description) without a preferred number. */
export function preferredCallButton(
  rowId: string,
  preferred: Contact['phone'][number] | null,
  t: Translate,
  onCall: PaneBExtraButton['clickAction'],
): { ariaDescription: string; button: PaneBExtraButton | undefined } {
  if (!preferred) return { ariaDescription: '', button: undefined };
  return {
    ariaDescription: t('paneBCallBlockScreenreaderDescription'),
    button: {
      id: `${rowId}-callButton`,
      text: t('callPhoneNumberType', { type: numberTypeText(preferred.type) }),
      icon: IconName.phone,
      clickAction: onCall,
    },
  };
}
