/*
 * Checks that settings are accepted only with all their sections, and that the profile picture
 * comes in as a data URL but does not go out. The `sections` object is the complete base record;
 * tests add to it or take sections away, encode the result with the protobuf library and pass the
 * bytes to the converter. The encoding test goes the other way and reads the converter's bytes
 * with the library.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from 'protobuf-dravo';
import type { ConverterError, SettingsRecord } from '../../../shared/dravoMessage';
import { settingsConverter } from './index';

const PNG = 'iVBORw0KGgoAAAANSUhEUg==';

/**
 * Shared by several tests, so a test must copy it before changing it. It has no profile picture,
 * which the test for a picture of no bytes relies on.
 */
const sections = {
  general: { displayName: 'Ada Byron', qimRegion: 'GB', javaLocale: 'en-GB', ringingSuppressed: false },
  meetings: { enabled: true, webinarEnabled: true },
  messaging: { enabled: true, isSignedIn: true, smsEnabled: false },
  call: { voipAllowed: true, directCallingEnabled: false },
  webAppIntegrations: { crmService: 'Ledgerly' },
  contactCenter: {
    contactCenterName: 'Desk',
    contactCenterUrl: 'https://desk.example',
    allowedUrl: ['https://a'],
  },
};

function encoded(record: Parameters<typeof Settings.fromPartial>[0]): Uint8Array {
  return Settings.encode(Settings.fromPartial(record)).finish();
}

/**
 * Gives back the record or the error without throwing, so that refusals can be compared like
 * records.
 */
function decoded(bytes: Uint8Array): SettingsRecord | ConverterError {
  return settingsConverter.decode(bytes).match<SettingsRecord | ConverterError>(
    (record) => record,
    (error) => error,
  );
}

describe('settingsConverter.decode', () => {
  it('keeps exactly the six sections, with the profile picture as a PNG data URL', () => {
    const record = decoded(
      encoded({
        ...sections,
        general: { ...sections.general, profilePicture: new TextEncoder().encode(PNG) },
        settingsVersion: '42',
      }),
    ) as SettingsRecord;
    // `settingsVersion` was sent but is not listed, since the converter names the sections it
    // returns and copies nothing else at the top level.
    expect(Object.keys(record)).toEqual([
      'general',
      'meetings',
      'messaging',
      'call',
      'webAppIntegrations',
      'contactCenter',
    ]);
    expect(record.general.profilePicture).toBe(`data:image/png;base64,${PNG}`);
    // False values must survive as false; a section field is not dropped for being falsy.
    expect(record.general.ringingSuppressed).toBe(false);
    expect(record.call.directCallingEnabled).toBe(false);
    expect(record.contactCenter.allowedUrl).toEqual(['https://a']);
  });

  it('leaves out a picture of no bytes', () => {
    const record = decoded(encoded(sections)) as SettingsRecord;
    // The library decodes the absent picture as zero bytes, which the converter treats as no
    // picture and leaves the key out.
    expect('profilePicture' in record.general).toBe(false);
  });

  // The texts follow the converter's own section order, and every gap is reported at once: without
  // `call` and `contactCenter` there are two texts, not just the first.
  it.each([
    [
      ['call', 'contactCenter'],
      ['Missing field - call', 'Missing field - contactCenter'],
    ],
    [['general'], ['Missing field - general']],
    [
      ['general', 'meetings', 'messaging', 'call', 'webAppIntegrations', 'contactCenter'],
      [
        'Missing field - general',
        'Missing field - meetings',
        'Missing field - messaging',
        'Missing field - call',
        'Missing field - webAppIntegrations',
        'Missing field - contactCenter',
      ],
    ],
  ] as const)('refuses settings without %j, naming every missing section in order', (missing, texts) => {
    // A shallow copy is enough, as only top-level keys are deleted; deleting from `sections`
    // itself would break the cases that follow.
    const partial: Record<string, unknown> = { ...sections };
    for (const section of missing) delete partial[section];
    expect(decoded(encoded(partial))).toEqual({ identifier: 'Settings', errorTexts: texts });
  });

  it('takes an empty section as present', () => {
    const bytes = encoded({
      general: {},
      meetings: {},
      messaging: {},
      call: {},
      webAppIntegrations: {},
      contactCenter: {},
    });
    // An empty section is still written as a present message of length zero, so it decodes to an
    // object and not to undefined. Only absence counts as missing, not a lack of content.
    expect(settingsConverter.decode(bytes).isOk()).toBe(true);
  });
});

describe('settingsConverter.encode', () => {
  it('always sends general, never the picture', () => {
    const withPicture = Settings.decode(
      settingsConverter.encode({
        general: { profilePicture: `data:image/png;base64,${PNG}`, seenMinimiseDialog: true },
      }),
    );
    // The data URL was removed before encoding, so the bytes field reads back empty, while the
    // other field of `general` gets through.
    expect(withPicture.general?.profilePicture).toHaveLength(0);
    expect(withPicture.general?.seenMinimiseDialog).toBe(true);
    // Even an empty partial yields a `general` section, because the converter substitutes an empty
    // object for it.
    expect(Settings.decode(settingsConverter.encode({})).general).toBeDefined();
  });
});
