// A call's controls under its header: mute, hold, keypad, add or transfer, more call actions, dock and
// hang up. The popped-out call window draws it, and so does the main window's conversation header
// while the selected contact is in a call. Both windows are only 80 pixels high, so the keypad, the
// transfer choices and the further actions take the controls' place in the header instead of opening
// below it. What each toggle shows comes from the pushed call record, never from the click.
import { type KeyboardEvent, type ReactNode, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { Colors } from '../../../shared/theme';
import { UnreachableError } from '../../../shared/unreachableError';
import {
  dockCallIntoMainWindow,
  setAddTransferCallMenuOpen,
  setCallDialpadOpen,
  setMoreMenuOpen,
} from '../../core/actionCreators';
import { logDebug } from '../../core/log';
import { selectActiveCallForContact } from '../../core/lookups';
import { type DialKey } from '../../core/pageEnums';
import { CallStatus } from '../../core/protocolEnums';
import { type ActiveCallRecord } from '../../core/records';
import {
  deleteActiveCall,
  playDtmfTone,
  updateActiveCallMuted,
  updateActiveCallStatus,
} from '../../core/requestSenders';
import { selectSelectedContact } from '../../core/selectors';
import { type PageDispatch, type RootState } from '../../core/store';
import {
  moveCall,
  parkCall,
  toggleCallRecording,
  toggleCallVideo,
} from '../../main-window/menus/menuRequests';
import {
  selectActiveCallCount,
  selectCallParkActive,
  selectVideoCallingEnabled,
} from '../../main-window/menus/menuSelectors';
import { focusIsLost } from '../../main-window/keyboard/focusLost';
import { KeyboardNavigation } from '../../main-window/keyboard/KeyboardNavigation';
import { Dialpad, dialpadKeyId, dialpadKeys } from '../../main-window/midbar/Dialpad';
import { StyleTopButton, TopButton } from '../../main-window/rightbar/TopButton';
import { InCallHeaderWrapper } from '../InCallHeaderWrapper';
import { callPictures, hangUpPicture, pressedCallPictures } from './callPictures';
import { keyTone, playLocalTone } from './keypadTones';
import { TransferPanel } from './TransferPanel';
import { useTypedKeypad } from './typedKeypad';

/** What the header shows beside the call's party: the controls, or one of the panels in their place. */
export enum CallPanel {
  Controls = 'controls',
  Keypad = 'keypad',
  Transfer = 'transfer',
  More = 'more',
}

const isRunning = (call: ActiveCallRecord) =>
  call.status === CallStatus.CURRENT || call.status === CallStatus.HOLD;

const selectCallJumpEnabled = (state: RootState) =>
  state.settingsReducer.settings.call?.callJumpEnabled === true;

/**
 * The panel the store's flags ask for, as far as the call can use it: tones go only into a current
 * call, transfers and the further actions into a running one.
 */
export function shownPanel(
  call: ActiveCallRecord,
  flags: { dialpadOpen: boolean; addTransferCallMenuOpen: boolean; moreMenuOpen: boolean },
): CallPanel {
  if (flags.dialpadOpen && call.status === CallStatus.CURRENT) return CallPanel.Keypad;
  if (flags.addTransferCallMenuOpen && isRunning(call)) return CallPanel.Transfer;
  if (flags.moreMenuOpen && isRunning(call)) return CallPanel.More;
  return CallPanel.Controls;
}

const selectPanelFlags = (state: RootState) => state.paneManagementReducer;

/** The control that opens each panel, which takes the focus back when the panel closes. */
const PANEL_OPENERS: Record<CallPanel, string> = {
  [CallPanel.Controls]: 'muteButton',
  [CallPanel.Keypad]: 'keypadButton',
  [CallPanel.Transfer]: 'addOrTransferButton',
  [CallPanel.More]: 'moreCallActionsButton',
};
const KEYPAD_ID = 'inCallKeypad';
// The keypad is one tab stop that the arrow keys move through, from key to key.
const KEYPAD_KEY_IDS = dialpadKeys.map((key) => dialpadKeyId(KEYPAD_ID, key));

// What a keyboard user can reach in the row. The keypad's own tab stop is left out: as it opens, the
// focus stays on its toggle, where typed digits already reach it and Enter closes it again.
const REACHABLE = 'input, button:not(:disabled):not([tabindex="-1"])';

/**
 * Where the focus goes once the header shows `panel` in place of `previous`: into an opened panel, or
 * back to the control that opened a closed one (or the first the call can use, should that be disabled).
 */
function focusAfterPanelChange(header: HTMLElement, previous: CallPanel, panel: CallPanel): void {
  const opener =
    panel === CallPanel.Controls ? header.querySelector<HTMLElement>(`#${PANEL_OPENERS[previous]}`) : null;
  const target =
    opener && !(opener as HTMLButtonElement).disabled ? opener : header.querySelector<HTMLElement>(REACHABLE);
  target?.focus();
}

/** The controls' row: buttons a little smaller than the header's usual ones, so all fit in 460 pixels. */
export const CallControlRow = styled.div`
  display: flex;
  flex-direction: row;
  flex-wrap: nowrap;
  flex-shrink: 0;
  align-items: center;
  gap: 4px;

  & ${StyleTopButton} {
    width: 34px;
    height: 34px;
  }
  & ${StyleTopButton} > img {
    width: 22px;
    height: 22px;
  }
  /* A pressed toggle and hang-up (the one red control, in every language) sit on white, hovered too. */
  & ${StyleTopButton}[aria-pressed='true'],
  & ${StyleTopButton}[aria-pressed='true']:hover,
  & #hangUpButton,
  & #hangUpButton:hover {
    background-color: ${Colors.backgroundColor};
  }
  /* On white, the white focus border does not show: the brand-coloured inner ring does. */
  & ${StyleTopButton}[aria-pressed='true']:focus-visible,
  & #hangUpButton:focus-visible {
    box-shadow: ${Colors.whiteFocusShadow};
  }
`;

const KeypadBox = styled.div`
  width: 200px;
`;

export interface InCallContentProps {
  /** Element id of the header. */
  id?: string;
  /** True where the content already sits in the main window: no dock button there. */
  docked?: boolean;
}

export function InCallContent({ id = 'inCallHeader', docked = false }: InCallContentProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const contact = useSelector(selectSelectedContact);
  const call = useSelector((state: RootState) => selectActiveCallForContact(contact)(state));
  const flags = useSelector(selectPanelFlags);
  const calls = useSelector(selectActiveCallCount);
  const park = useSelector(selectCallParkActive);
  const video = useSelector(selectVideoCallingEnabled);
  const callJump = useSelector(selectCallJumpEnabled);
  const panel = call ? shownPanel(call, flags) : CallPanel.Controls;
  const lastPanel = useRef(panel);

  // Tones go only into a current call, which is also the only one the keypad shows for.
  const sendKey = (key: DialKey) => {
    const found = keyTone(key);
    if (!found) {
      logDebug('The key has no tone to send');
      return;
    }
    if (call?.status !== CallStatus.CURRENT) return;
    playLocalTone(key);
    playDtmfTone(call.uid, found.tone);
  };
  useTypedKeypad(panel === CallPanel.Keypad, id, sendKey);

  // A panel takes the place of the controls, so the focused button goes with it: a keyboard user would
  // fall back to the start of the page. Focus that is elsewhere (another window part) stays there.
  useEffect(() => {
    const previous = lastPanel.current;
    lastPanel.current = panel;
    const header = document.getElementById(id);
    if (previous === panel || !header) return;
    if (!focusIsLost() && !header.contains(document.activeElement)) return;
    focusAfterPanelChange(header, previous, panel);
  }, [id, panel]);

  if (!call) return null;

  const openPanel = (panel: CallPanel) => {
    dispatch(setCallDialpadOpen(panel === CallPanel.Keypad));
    dispatch(setAddTransferCallMenuOpen(panel === CallPanel.Transfer));
    dispatch(setMoreMenuOpen(panel === CallPanel.More));
  };
  const running = isRunning(call);
  const current = call.status === CallStatus.CURRENT;
  const onHold = call.status === CallStatus.HOLD;
  const muted = call.microphoneIsMuted === true;
  const recording = call.callIsRecording === true;
  const videoOn = call.videoEnabled === true;
  const close = (
    <TopButton
      id="closeCallPanelButton"
      imageSrc={callPictures.close}
      altName={t('close')}
      parent="incall"
      clickAction={() => openPanel(CallPanel.Controls)}
    />
  );

  let controls: ReactNode;
  switch (panel) {
    case CallPanel.Keypad:
      controls = (
        <>
          <KeypadBox>
            <KeyboardNavigation idList={KEYPAD_KEY_IDS}>
              <Dialpad id={KEYPAD_ID} layout="strip" onDialpadClick={sendKey} />
            </KeyboardNavigation>
          </KeypadBox>
          <TopButton
            id="keypadButton"
            imageSrc={pressedCallPictures.keypad}
            altName={t('hideKeypad')}
            parent="incall"
            pressed
            expanded
            clickAction={() => openPanel(CallPanel.Controls)}
          />
        </>
      );
      break;
    case CallPanel.Transfer:
      controls = <TransferPanel call={call} onDone={() => openPanel(CallPanel.Controls)} close={close} />;
      break;
    case CallPanel.More: {
      const act = (request: () => void) => () => {
        request();
        openPanel(CallPanel.Controls);
      };
      controls = (
        <>
          {park && (
            <TopButton
              id="parkCallButton"
              imageSrc={callPictures.park}
              altName={t('parkCall')}
              parent="incall"
              clickAction={act(() => parkCall(call.uid))}
            />
          )}
          {callJump && (
            <TopButton
              id="moveCallButton"
              imageSrc={callPictures.move}
              altName={t('moveCallToAnotherDevice')}
              parent="incall"
              disabled={calls > 1}
              clickAction={act(() => moveCall(call.uid))}
            />
          )}
          <TopButton
            id="recordButton"
            imageSrc={(recording ? pressedCallPictures : callPictures).record}
            altName={t('record')}
            tooltipText={t(recording ? 'stopRecord' : 'record')}
            parent="incall"
            pressed={recording}
            clickAction={act(() => toggleCallRecording(call.uid))}
          />
          {video && (
            <TopButton
              id="videoButton"
              imageSrc={(videoOn ? pressedCallPictures : callPictures).video}
              altName={t('addVideo')}
              tooltipText={t(videoOn ? 'removeVideo' : 'addVideo')}
              parent="incall"
              pressed={videoOn}
              clickAction={act(() => toggleCallVideo(call.uid))}
            />
          )}
          {close}
        </>
      );
      break;
    }
    case CallPanel.Controls:
      controls = (
        <>
          <TopButton
            id="muteButton"
            imageSrc={muted ? pressedCallPictures.microphoneOff : callPictures.microphone}
            altName={t('muteToggle')}
            tooltipText={t(muted ? 'unmute' : 'mute')}
            parent="incall"
            pressed={muted}
            disabled={!running}
            clickAction={() => updateActiveCallMuted(call.uid, !muted)}
          />
          <TopButton
            id="holdButton"
            imageSrc={(onHold ? pressedCallPictures : callPictures).hold}
            altName={t('holdToggle')}
            tooltipText={t(onHold ? 'takeOffHold' : 'putOnHold')}
            parent="incall"
            pressed={onHold}
            disabled={!running}
            clickAction={() =>
              updateActiveCallStatus(call.uid, onHold ? CallStatus.CURRENT : CallStatus.HOLD)
            }
          />
          <TopButton
            id="keypadButton"
            imageSrc={callPictures.keypad}
            altName={t('showKeypad')}
            parent="incall"
            expanded={false}
            disabled={!current}
            clickAction={() => openPanel(CallPanel.Keypad)}
          />
          <TopButton
            id="addOrTransferButton"
            imageSrc={callPictures.transfer}
            altName={t('addOrTransfer')}
            parent="incall"
            expanded={false}
            disabled={!running}
            clickAction={() => openPanel(CallPanel.Transfer)}
          />
          <TopButton
            id="moreCallActionsButton"
            imageSrc={callPictures.more}
            altName={t('moreCallActions')}
            parent="incall"
            expanded={false}
            disabled={!running}
            clickAction={() => openPanel(CallPanel.More)}
          />
          {!docked && (
            <TopButton
              id="dockWindowButton"
              imageSrc={callPictures.dock}
              altName={t('dockWindow')}
              parent="incall"
              clickAction={() => dockCallIntoMainWindow(call.uid)}
            />
          )}
          <TopButton
            id="hangUpButton"
            imageSrc={hangUpPicture}
            altName={t('hangUp')}
            parent="incall"
            clickAction={() => deleteActiveCall(call.uid)}
          />
        </>
      );
      break;
    default:
      throw new UnreachableError(panel);
  }

  // Escape closes the keypad and the further actions as it closes the transfer field.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape' || (panel !== CallPanel.Keypad && panel !== CallPanel.More)) return;
    event.stopPropagation();
    openPanel(CallPanel.Controls);
  };

  return (
    <InCallHeaderWrapper id={id}>
      <CallControlRow data-panel={panel} onKeyDown={onKeyDown}>
        {controls}
      </CallControlRow>
    </InCallHeaderWrapper>
  );
}
