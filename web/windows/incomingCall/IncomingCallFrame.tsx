// The incoming-call window's content: who calls, an optional CRM search, and answer, reject and
// (when the caller can take a chat message) reject with a message.
import { type MouseEvent, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { AnalyticEvent, WindowTypes } from '../../../shared/sharedTypes';
import { Colors, Sizes } from '../../../shared/theme';
import { SECONDARY_WINDOW_SIZES } from '../../../shared/uiConstants';
import { displayRejectMenu } from '../../core/actionCreators';
import { bridge } from '../../core/bridge/bridge';
import { type Contact } from '../../core/contact';
import { defaultAvatarImage } from '../../core/defaultAvatarImage';
import { contactDisplayName, formatPhoneNumber, hasImAddress, isChatPresence } from '../../core/display';
import { logDebug, logUser } from '../../core/log';
import { selectActiveCallByUid, selectContactsByNumber } from '../../core/lookups';
import { MenuState } from '../../core/pageEnums';
import { AutoLaunchCrm, CallStatus } from '../../core/protocolEnums';
import { deleteActiveCall, updateActiveCallStatus, viewCrmForContact } from '../../core/requestSenders';
import { selectChatAvailable, selectQimRegion, selectSettings } from '../../core/selectors';
import { type PageDispatch, type RootState } from '../../core/store';
import { windowUid } from '../../core/windowIdentity';
import { IconGraphic } from '../../main-window/ui/IconGraphic';
import { IconName } from '../../main-window/ui/IconName';
import { raiseIncomingCallAnalytic } from './incomingCallAnalytic';
import { RejectWithMessageMenu } from './RejectWithMessageMenu';

const { baseHeight, crmAdditionalHeight, imAdditionalHeight, diversionAdditionalHeight } =
  SECONDARY_WINDOW_SIZES.incomingCall;

const Frame = styled.div<{ $height: number }>`
  position: relative;
  display: flex;
  flex-direction: column;
  box-sizing: border-box;
  width: 100%;
  height: ${({ $height }) => $height}px;
  padding: 10px 12px;
  gap: 8px;
  background-color: ${Colors.primaryColour};
  color: ${Colors.whiteTextColor};
  user-select: none;
`;

const InfoRow = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 10px;
  min-height: 45px;
`;

const Picture = styled.img`
  width: 45px;
  height: 45px;
  border-radius: 50%;
  object-fit: cover;
  flex-shrink: 0;
`;

const Texts = styled.div`
  min-width: 0;
`;

const Heading = styled.h1`
  margin: 0;
  font-size: ${Sizes.incomingCallWindow.largeFontSize};
  font-weight: bold;
  display: -webkit-box;
  -webkit-line-clamp: 2;
  -webkit-box-orient: vertical;
  overflow: hidden;
  overflow-wrap: anywhere;
`;

const Line = styled.p`
  margin: 0;
  font-size: ${Sizes.incomingCallWindow.smallFontSize};
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
`;

const buttonLook = `
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 6px;
  height: 32px;
  border: 2px solid transparent;
  border-radius: 4px;
  font: inherit;
  font-size: ${Sizes.incomingCallWindow.smallFontSize};
  font-weight: bold;
  color: ${Colors.whiteTextColor};
  cursor: pointer;
  &:hover { border: ${Colors.whiteHoverBorder}; }
  /* After the hover, so that a focused button under the pointer still shows its focus. */
  &:focus-visible { outline: none; border: ${Colors.whiteFocusBorder}; }
`;

const CrmButton = styled.button`
  ${buttonLook}
  background-color: ${Colors.whiteHoverColor};
`;

const ButtonGrid = styled.div<{ $twoRows: boolean }>`
  display: grid;
  grid-template-columns: 1fr 1fr;
  grid-auto-rows: 32px;
  gap: 8px;
  ${({ $twoRows }) => ($twoRows ? '& > #acceptButton { grid-column: 1 / span 2; }' : '')}
`;

const CallButton = styled.button<{ $colour: string }>`
  ${buttonLook}
  background-color: ${({ $colour }) => $colour};
`;

const Anchor = styled.div`
  position: absolute;
  left: 50%;
  bottom: 0;
`;

const selectIdentity = (state: RootState) => state.windowReducer;
const selectCallsInProgress = (state: RootState) =>
  state.activeCallsReducer.activeCalls.filter((call) => call.status === CallStatus.CURRENT).length;

/** The window's height for what it shows. */
export function incomingCallHeight(crmOffered: boolean, imAvailable: boolean, hasDiversion: boolean): number {
  return (
    baseHeight +
    (crmOffered ? crmAdditionalHeight : 0) +
    (imAvailable ? imAdditionalHeight : 0) +
    (hasDiversion ? diversionAdditionalHeight : 0)
  );
}

export function IncomingCallFrame() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const identity = useSelector(selectIdentity);
  const uid = windowUid(identity);
  const call = useSelector((state: RootState) => selectActiveCallByUid(uid)(state));
  const number = call?.remoteParty ?? '';
  const matches = useSelector((state: RootState) => selectContactsByNumber(number)(state));
  const region = useSelector(selectQimRegion);
  const settings = useSelector(selectSettings);
  const chatAvailable = useSelector(selectChatAvailable);
  const callsInProgress = useSelector(selectCallsInProgress);
  const rejectMenu = useSelector((state: RootState) => state.paneManagementReducer.rejectMenu);
  const withMessageButton = useRef<HTMLButtonElement>(null);

  const formatted = call?.formattedPhoneNumber ?? '';
  const callerName = call?.displayName ?? '';
  const diversion = call?.diversionHeader ?? '';
  const crmService = settings.webAppIntegrations?.crmService ?? '';
  const autoLaunchCrm = settings.webAppIntegrations?.autoLaunchCrm;
  const first: Contact | undefined = matches[0];

  let numberText: string;
  if (number === '') numberText = callerName || t('anonymous');
  else numberText = formatted || formatPhoneNumber(number, region);

  const crmOffered = crmService !== '' && number !== '';
  const autoCrm =
    number !== '' &&
    (autoLaunchCrm === AutoLaunchCrm.CRM_ALWAYS ||
      (autoLaunchCrm === AutoLaunchCrm.CRM_EXTERNAL && !first?.types?.typeBGContact));
  const imAvailable =
    chatAvailable && matches.length === 1 && hasImAddress(first) && isChatPresence(first?.presence?.state);
  const height = incomingCallHeight(crmOffered, imAvailable, diversion !== '');

  // A call that becomes known after the window was re-keyed can change the height too, so the
  // height itself is watched as well.
  const isIncomingCallWindow = identity.type === WindowTypes.incomingCall;
  useEffect(() => {
    // Another window's frame sizes nothing: it draws nothing either.
    if (!isIncomingCallWindow) return;
    logDebug(
      `Resize incoming call window. CRM provider: ${crmService !== ''}, IM available: ${imAvailable}, is anonymous: ${number === ''}`,
    );
    if (uid === '') return;
    bridge.appBehaviour.resizeWindow({
      identifiers: { type: WindowTypes.incomingCall, uid },
      width: null,
      height,
      isStandalone: false,
    });
    // The number only matters through the height.
  }, [crmService, imAvailable, uid, height, isIncomingCallWindow]);

  if (!isIncomingCallWindow || !call) return null;
  logDebug('Rendering incoming call frame');

  const callUid = call.uid || uid;
  const searchCrm = () => {
    logUser('Clicked or auto-launched search CRM from incoming call');
    const single = matches.length === 1 ? contactDisplayName(matches[0]) : undefined;
    viewCrmForContact(number, single !== undefined && single !== t('noName') ? single : number);
  };
  const accept = (event: MouseEvent<HTMLButtonElement>) => {
    logUser('Clicked to accept the call');
    if (autoCrm) {
      logDebug('About to auto-launch CRM search');
      searchCrm();
    }
    raiseIncomingCallAnalytic(AnalyticEvent.INCOMING_ANSWERED, callsInProgress, event.detail);
    updateActiveCallStatus(callUid, CallStatus.CURRENT);
  };
  const reject = (event: MouseEvent<HTMLButtonElement>) => {
    logUser('Clicked to reject the call');
    raiseIncomingCallAnalytic(AnalyticEvent.INCOMING_REJECT, callsInProgress, event.detail);
    deleteActiveCall(callUid);
  };
  const openRejectMenu = () => {
    logUser('Clicked to open reject with IM menu');
    dispatch(displayRejectMenu(MenuState.OPEN));
  };

  let heading = numberText;
  let lines: string[] = [t('incomingCall')];
  let picture = defaultAvatarImage;
  if (callerName !== '' && number !== '') {
    heading = callerName;
    lines = [numberText];
  }
  if (first) {
    if (first.identity?.profilePicture) picture = first.identity.profilePicture;
    const firstName = contactDisplayName(first);
    if (firstName !== t('noName')) {
      heading = t('incomingCallContacts_interval', {
        postProcess: 'interval',
        name: firstName,
        count: matches.length - 1,
      });
      lines = [t('callFrom', { phoneNumber: numberText })];
    }
  }
  if (diversion !== '') lines.push(t('diversionVia', { diversionHeader: diversion }));

  return (
    <Frame id="incomingCallFrame" $height={height}>
      <InfoRow>
        <Picture src={picture} alt={t('profilePicture')} />
        <Texts>
          <Heading>{heading}</Heading>
          {lines.map((line) => (
            <Line key={line}>{line}</Line>
          ))}
        </Texts>
      </InfoRow>
      {crmOffered && (
        <CrmButton id="crmButton" type="button" onClick={searchCrm}>
          {t('searchCallerOnline')}
        </CrmButton>
      )}
      <ButtonGrid $twoRows={imAvailable}>
        <CallButton id="acceptButton" type="button" $colour={Colors.acceptColour} onClick={accept}>
          <IconGraphic
            icon={IconName.phone}
            size={14}
            color={Colors.whiteTextColor}
            hasFill
            ariaLabel={t('answerCall')}
          />
          {t('answer')}
        </CallButton>
        <CallButton id="rejectButton" type="button" $colour={Colors.failColour} onClick={reject}>
          <IconGraphic
            icon={IconName.hangup}
            size={14}
            color={Colors.whiteTextColor}
            hasFill
            ariaLabel={t('rejectCall')}
          />
          {t('reject')}
        </CallButton>
        {imAvailable && (
          <CallButton
            id="rejectWithMessageButton"
            ref={withMessageButton}
            type="button"
            $colour={Colors.failColour}
            aria-expanded={rejectMenu === MenuState.OPEN}
            onClick={openRejectMenu}
          >
            <IconGraphic
              icon={IconName.sms}
              size={14}
              color={Colors.whiteTextColor}
              hasFill
              ariaLabel={t('rejectCall')}
            />
            {t('withMessage')}
          </CallButton>
        )}
      </ButtonGrid>
      {imAvailable && first && (
        <Anchor>
          <RejectWithMessageMenu callUid={callUid} contact={first} focusRefOnClose={withMessageButton} />
        </Anchor>
      )}
    </Frame>
  );
}
