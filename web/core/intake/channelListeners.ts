// One listener per channel the shell sends pages on, registered once when the page starts, in every
// window. Each hands the payload (never the platform's event) to its handler.
import { bridge } from '../bridge/bridge';
import { defaultSideEffectParts, type SideEffectParts } from '../sideEffects';
import {
  type IntakeStore,
  onAddModalPopup,
  onCurrentWindowFocus,
  onFocusRightbarMessage,
  onForceMessageTarget,
  onNotificationClick,
  onScreenLockStateChange,
  onSetActiveRightPane,
  onSetAuthenticationWindowStep,
  onSetBanner,
  onSetIdentifiersAndMetadata,
  onDockCallWindow,
  onSetSelectedContact,
} from './channelHandlers';
import { dispatchDravoMessage } from './dravoMessageIntake';

/** `parts` gives the notification manager and chat-list poller this page feeds (tests pass their own). */
export function registerChannelListeners(
  store: IntakeStore,
  parts: SideEffectParts = defaultSideEffectParts,
): void {
  const manager = parts.notifications;
  const windows = bridge.windowCommunication;
  windows.setCurrentWindowFocus((_event, focused) => onCurrentWindowFocus(store, manager, focused));
  windows.onAddModalPopup((_event, type) => onAddModalPopup(store, type));
  windows.onForceMessageTarget((_event, target) => onForceMessageTarget(store, target));
  windows.onSetActiveRightPane((_event, tab) => onSetActiveRightPane(store, tab));
  windows.onFocusRightbarMessage(() => onFocusRightbarMessage(store));
  windows.onSetSelectedContact((_event, uid) => onSetSelectedContact(store, uid));
  windows.onDockCallWindow((_event, callUid) => onDockCallWindow(store, callUid));
  windows.onSetAuthenticationWindowStep((_event, step) => onSetAuthenticationWindowStep(store, step));
  windows.onSetBanner((_event, banner) => onSetBanner(store, banner));
  bridge.notifications.onNotificationClick((_event, id) => onNotificationClick(manager, id));
  bridge.env.onScreenLockStateChange((_event, locked) => onScreenLockStateChange(manager, locked));
  bridge.dravo.onDravoMessage((_event, message) => dispatchDravoMessage(message, store, parts));
  windows.onSetIdentifiersAndMetadata((_event, identity) => onSetIdentifiersAndMetadata(store, identity));
}
