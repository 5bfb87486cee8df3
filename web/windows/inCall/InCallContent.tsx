// The popped-out call's content: its header with the hold toggle and the hang-up button.
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { Colors } from '../../../shared/theme';
import { hashForLog, logUser } from '../../core/log';
import { selectActiveCallForContact } from '../../core/lookups';
import { CallStatus } from '../../core/protocolEnums';
import { deleteActiveCall, updateActiveCallStatus } from '../../core/requestSenders';
import { selectSelectedContact } from '../../core/selectors';
import { type RootState } from '../../core/store';
import { IconButton } from '../../main-window/ui/IconButton';
import { IconName, IconButtonVariant } from '../../main-window/ui/IconName';
import { TextButton } from '../../main-window/ui/TextButton';
import { InCallHeaderWrapper } from '../InCallHeaderWrapper';

export function InCallContent() {
  const { t } = useTranslation();
  const contact = useSelector(selectSelectedContact);
  const call = useSelector((state: RootState) => selectActiveCallForContact(contact)(state));
  if (!call) return null;
  const onHold = call.status === CallStatus.HOLD;
  const canHold = call.status === CallStatus.CURRENT || onHold;

  const toggleHold = () => {
    logUser(`Clicked to ${onHold ? 'resume' : 'hold'} the call ${hashForLog(call.uid)}`);
    updateActiveCallStatus(call.uid, onHold ? CallStatus.CURRENT : CallStatus.HOLD);
  };
  const hangUp = () => {
    logUser(`Clicked to hang up the call ${hashForLog(call.uid)}`);
    deleteActiveCall(call.uid);
  };

  return (
    <InCallHeaderWrapper id="inCallHeader">
      <TextButton
        id="holdButton"
        text={t(onHold ? 'takeOffHold' : 'putOnHold')}
        fontColor={Colors.whiteTextColor}
        disabled={!canHold}
        onClick={toggleHold}
      />
      <IconButton
        id="hangUpButton"
        icon={IconName.hangup}
        ariaLabel={t('hangUp')}
        tooltipText={t('hangUp')}
        variant={IconButtonVariant.white}
        iconColor={Colors.failColour}
        iconSize={16}
        width={32}
        height={32}
        onClickHandler={hangUp}
      />
    </InCallHeaderWrapper>
  );
}
