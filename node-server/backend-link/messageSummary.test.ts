import { describe, expect, it } from 'vitest';
import { createDravoMessage, type DravoMessage, type SettingsRecord } from '../../shared/dravoMessage';
import { describeFeatures, describeMessage } from './messageSummary';
import { BGLineType, ClickToDialType } from './protocolEnums';

function message(fill: (m: DravoMessage) => void): DravoMessage {
  const built = createDravoMessage(1);
  fill(built);
  return built;
}

const settingsOff = {
  general: { bgLineType: BGLineType.BG_NONE, isTolvarConfEnabled: false },
  meetings: {},
  messaging: {},
  call: { clickToDialType: ClickToDialType.CTD_NONE },
  webAppIntegrations: {},
  contactCenter: {},
} as unknown as SettingsRecord;

describe('describeMessage', () => {
  it.each([
    ['nothing filled', () => {}, '(empty)'],
    ['a record', (m: DravoMessage) => (m.data.account = {} as never), 'data: (account: \u2714)'],
    [
      'lists, an empty one included',
      (m: DravoMessage) => {
        m.dataList.contacts = [{}, {}, {}] as never;
        m.dataList.chats = [];
      },
      'dataList: (contacts: 3, chats: 0)',
    ],
    [
      'every group in order',
      (m: DravoMessage) => {
        m.notion.core = { setSalt: 'salt value' } as never;
        m.motion.event = {} as never;
        m.deleted.chat = {} as never;
        m.data.user = {} as never;
      },
      'data: (user: \u2714), deleted: (chat: \u2714), motion: (event: \u2714), notion: (core: \u2714)',
    ],
    [
      'settings with no feature on',
      (m: DravoMessage) => (m.data.settings = settingsOff),
      'data: (settings: \u2714), features: ()',
    ],
  ])('%s', (_name, fill, expected) => {
    expect(describeMessage(message(fill))).toBe(expected);
  });

  it('never shows a field value', () => {
    const summary = describeMessage(
      message((m) => (m.data.contact = { uid: 'uid-4711', identity: { firstName: 'Ada' } } as never)),
    );
    expect(summary).not.toMatch(/4711|Ada/);
  });
});

describe('describeFeatures', () => {
  it('lists every switched-on feature in order, with the two enum values as carried', () => {
    const settings = {
      general: { bgLineType: BGLineType.BG_SHARED_LINE, isTolvarConfEnabled: true },
      meetings: { enabled: true, webinarEnabled: true },
      messaging: { enabled: true, groupChatEnabled: true, smsEnabled: true },
      call: {
        voipAllowed: true,
        callJumpEnabled: true,
        callParkActive: true,
        clickToDialType: ClickToDialType.CTD_SOFT_PHONE,
        voicemailEnabled: true,
      },
    } as unknown as SettingsRecord;
    expect(describeFeatures(settings)).toBe(
      `BG Line (type ${BGLineType.BG_SHARED_LINE}), Tolvar Conf, Meeting, Webinar, IM, GroupIM, SMS, VoIP, ` +
        `Call Jump, Call Park, CTD (type ${ClickToDialType.CTD_SOFT_PHONE}), Voicemail`,
    );
  });

  it('counts missing sections and unrecognised enum values sensibly', () => {
    expect(describeFeatures({})).toBe('');
    expect(
      describeFeatures({ general: { bgLineType: BGLineType.UNRECOGNIZED } } as unknown as SettingsRecord),
    ).toBe(`BG Line (type ${BGLineType.UNRECOGNIZED})`);
  });
});
