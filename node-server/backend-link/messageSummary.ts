// The one-line summary of a decoded pushed message for the debug log. It names filled slots, list
// lengths and feature switches only, never a field's value, since records carry personal data.
import type { DravoMessage, SettingsRecord } from '../../shared/dravoMessage';
import { BGLineType, ClickToDialType } from './protocolEnums';

const CHECK = '\u2714';

// An enum field that is set, and to something other than its "none" member.
function setOtherThan(value: number | undefined, none: number): value is number {
  return typeof value === 'number' && value !== 0 && value !== none;
}

// A section missing from the record counts as all off.
export function describeFeatures(settings: Partial<SettingsRecord>): string {
  const { general, meetings, messaging, call } = settings;
  const labels: string[] = [];
  if (setOtherThan(general?.bgLineType, BGLineType.BG_NONE))
    labels.push(`BG Line (type ${general.bgLineType})`);
  if (general?.isTolvarConfEnabled) labels.push('Tolvar Conf');
  if (meetings?.enabled) labels.push('Meeting');
  if (meetings?.webinarEnabled) labels.push('Webinar');
  if (messaging?.enabled) labels.push('IM');
  if (messaging?.groupChatEnabled) labels.push('GroupIM');
  if (messaging?.smsEnabled) labels.push('SMS');
  if (call?.voipAllowed) labels.push('VoIP');
  if (call?.callJumpEnabled) labels.push('Call Jump');
  if (call?.callParkActive) labels.push('Call Park');
  if (setOtherThan(call?.clickToDialType, ClickToDialType.CTD_NONE)) {
    labels.push(`CTD (type ${call.clickToDialType})`);
  }
  if (call?.voicemailEnabled) labels.push('Voicemail');
  return labels.join(', ');
}

function filledSlots(group: object): Array<[string, unknown]> {
  return Object.entries(group).filter(([, value]) => value !== null && value !== undefined);
}

function checked(slots: Array<[string, unknown]>): string {
  return slots.map(([slot]) => `${slot}: ${CHECK}`).join(', ');
}

export function describeMessage(message: DravoMessage): string {
  const parts: string[] = [];
  const data = filledSlots(message.data);
  if (data.length > 0) {
    parts.push(`data: (${checked(data)})`);
    if (message.data.settings) parts.push(`features: (${describeFeatures(message.data.settings)})`);
  }
  const lists = filledSlots(message.dataList);
  if (lists.length > 0) {
    const lengths = lists.map(([slot, list]) => `${slot}: ${(list as unknown[]).length}`);
    parts.push(`dataList: (${lengths.join(', ')})`);
  }
  for (const group of ['deleted', 'motion', 'notion'] as const) {
    const slots = filledSlots(message[group]);
    if (slots.length > 0) parts.push(`${group}: (${checked(slots)})`);
  }
  return parts.length > 0 ? parts.join(', ') : '(empty)';
}
