// The header's call button: a plain button for a contact with one number, a menu of numbers (and
// the Teams call) otherwise; disabled without a number or while one of them has just hung up.
import { type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticAdditionalDataValues } from '../../../shared/sharedTypes';
import { raiseOutboundCallAnalytic } from '../../core/analytics';
import { type Contact } from '../../core/contact';
import { hashForLog, logUser } from '../../core/log';
import { createCall } from '../../core/requestSenders';
import { CallMenu } from '../menus/CallMenu';
import { selectTeamsEmail } from '../../core/selectors';
import { type PageDispatch, type RootState } from '../../core/store';
import { headerPictures } from './headerPictures';
import { setCallMenuOpen } from './headerMenuActions';
import { TopButton } from './TopButton';
import { TopMenuButton } from './TopMenuButton';

/**
 * The element type is taken from Contact itself, so it follows a change to the phone list there.
 */
type PhoneEntry = Contact['phone'][number];

const selectCallMenuOpen = (state: RootState) => state.paneManagementReducer.callMenuOpen;
/**
 * Holds a phone number, not a boolean; the empty string means that no number is blocked.
 */
const selectDisabledCallButton = (state: RootState) => state.paneManagementReducer.disabledCallButton;

export function HeaderCallButton({ phoneNumbers }: { phoneNumbers: readonly PhoneEntry[] }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const teamsEmail = useSelector(selectTeamsEmail);
  const menuOpen = useSelector(selectCallMenuOpen);
  const disabledNumber = useSelector(selectDisabledCallButton);

  const firstNumber = phoneNumbers[0]?.value;
  // A Teams address counts as one more way to call, so one number plus Teams gives the menu. Teams
  // without a number also takes the menu shape, but disabled.
  const several = phoneNumbers.length > 1 || !!teamsEmail;
  // One blocked number disables the whole button: with +441111 and +442222 listed and +442222
  // blocked, neither can be called from here. The test for the empty string keeps an entry with an
  // empty value from matching when nothing is blocked.
  const disabled =
    !firstNumber || (disabledNumber !== '' && phoneNumbers.some((entry) => entry.value === disabledNumber));

  if (several) {
    // The menu needs both the store flag and a usable button, so it disappears if the button
    // becomes disabled while the menu is open. The list is copied because the prop is readonly.
    return (
      <TopMenuButton
        id="callButton"
        imageSrc={headerPictures.callSeveral}
        altName={t('call')}
        parent="default"
        label={
          disabled
            ? t('callButtonDisabledNoPhoneNumber')
            : t('callMultiLabel', { count: phoneNumbers.length })
        }
        disabled={disabled}
        disabledTooltipText={t('noPhoneNumber')}
        menu={<CallMenu phoneNumbers={[...phoneNumbers]} />}
        visible={menuOpen && !disabled}
        setVisible={(open) => dispatch(setCallMenuOpen(open))}
      />
    );
  }

  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (!firstNumber) return;
    // The number is hashed first, so the log does not carry it in plain form.
    logUser(`Clicked top button to call ${hashForLog(firstNumber)}`);
    createCall(firstNumber);
    // Browsers report a click made with the keyboard with a detail of 0 and a mouse click with 1
    // or more; the second argument thus tells the analytic which was used.
    raiseOutboundCallAnalytic(
      AnalyticAdditionalDataValues.VALUE_CALL_FROM_RIGHTBAR_CALL_BUTTON,
      event.detail !== 0,
    );
  };

  return (
    <TopButton
      id="callButton"
      imageSrc={headerPictures.call}
      altName={t('call')}
      parent="default"
      disabled={disabled}
      disabledTooltipText={t('noPhoneNumber')}
      disabledAriaLabel={t('callButtonDisabledNoPhoneNumber')}
      clickAction={onClick}
    />
  );
}
