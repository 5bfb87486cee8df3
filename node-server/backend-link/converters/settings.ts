// Converters of the settings namespace: the settings record, which must carry all six sections, and the
// settings screens the client asks the back end to open.
import { Settings, SettingsAction, type DeepPartial } from 'protobuf-dravo';
import { DecodeResult, type DravoMessage, type SettingsRecord } from '../../../shared/dravoMessage';
import {
  buildMessage,
  decodeRecord,
  encodeRecord,
  missingField,
  notAList,
  type Converter,
  type MessageParts,
} from './decoding';
import { decodeImage, withoutPicture, withPicture } from './pictures';

const SECTIONS = ['general', 'meetings', 'messaging', 'call', 'webAppIntegrations', 'contactCenter'] as const;

/** The six sections alone, the profile picture as a PNG data URL; a missing section refuses the record. */
export function pbSettingsToSettings(settings: Settings): DecodeResult<SettingsRecord> {
  const { general, meetings, messaging, call, webAppIntegrations, contactCenter } = settings;
  if (
    general === undefined ||
    meetings === undefined ||
    messaging === undefined ||
    call === undefined ||
    webAppIntegrations === undefined ||
    contactCenter === undefined
  ) {
    const missing = SECTIONS.filter((section) => settings[section] === undefined);
    return DecodeResult.err({ identifier: 'Settings', errorTexts: missing.map(missingField) });
  }
  return DecodeResult.ok({
    general: withPicture(general, 'profilePicture', decodeImage),
    meetings,
    messaging,
    call,
    webAppIntegrations,
    contactCenter,
  });
}

export class SettingsConverter implements Converter {
  decode(bytes: Uint8Array): DecodeResult<SettingsRecord> {
    return decodeRecord(Settings, 'Settings', bytes).match(pbSettingsToSettings, (error) =>
      DecodeResult.err(error),
    );
  }

  decodeList(_bytes: Uint8Array): DecodeResult<SettingsRecord>[] {
    return notAList('Settings');
  }

  buildMessage(correlator: number, parts: MessageParts): DravoMessage {
    return buildMessage(correlator, parts, { data: 'settings' });
  }

  /** `general` always goes, without the profile picture. */
  encode(partial: DeepPartial<SettingsRecord>): Uint8Array {
    const general = withoutPicture(partial.general ?? {}, 'profilePicture');
    return encodeRecord(Settings, { ...partial, general });
  }
}

export class SettingsActionConverter implements Converter {
  encode(partial: DeepPartial<SettingsAction>): Uint8Array {
    return encodeRecord(SettingsAction, partial);
  }
}
