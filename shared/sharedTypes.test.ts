import { describe, expect, it } from 'vitest';
import {
  ActionTypes,
  AnalyticAdditionalDataKeys,
  AnalyticAdditionalDataValues,
  AnalyticEvent,
  AuthenticationViewSteps,
  BannerType,
  DravoRequest,
  EmbeddedContentTypes,
  InputTypes,
  IpcLogType,
  ModalPopupTypes,
  Tab,
  WindowTypes,
} from './sharedTypes';

const entries = (e: object) => Object.entries(e) as [string, string][];

describe('shared enums', () => {
  it.each([
    ['IpcLogType', IpcLogType, 10],
    ['BannerType', BannerType, 14],
    ['EmbeddedContentTypes', EmbeddedContentTypes, 2],
    ['WindowTypes', WindowTypes, 8],
    ['AnalyticEvent', AnalyticEvent, 34],
    ['AnalyticAdditionalDataKeys', AnalyticAdditionalDataKeys, 21],
    ['AnalyticAdditionalDataValues', AnalyticAdditionalDataValues, 23],
    ['ActionTypes', ActionTypes, 62],
    ['ModalPopupTypes', ModalPopupTypes, 19],
    ['Tab', Tab, 5],
    ['AuthenticationViewSteps', AuthenticationViewSteps, 6],
    ['InputTypes', InputTypes, 22],
  ])('%s has %i distinct string values', (_name, e, count) => {
    const values = entries(e).map(([, v]) => v);
    expect(values).toHaveLength(count);
    expect(values.every((v) => typeof v === 'string')).toBe(true);
    expect(new Set(values).size).toBe(count);
  });

  it.each([
    ['AnalyticEvent', AnalyticEvent, {}],
    ['ModalPopupTypes', ModalPopupTypes, {}],
    ['AuthenticationViewSteps', AuthenticationViewSteps, {}],
    ['ActionTypes', ActionTypes, { DISPLAY_MESSAGE_MENU: 'DISPLAY_MORE_MENU' }],
    ['BannerType', BannerType, { DND: 'dnd', Dummy: 'dummy' }],
  ])('%s values equal their names except the listed ones', (_name, e, odd: Record<string, string>) => {
    for (const [name, value] of entries(e)) expect(value).toBe(odd[name] ?? name);
  });

  it('keeps the members whose value is not their name', () => {
    expect(Tab.CHAT).toBe('conversation');
    expect(Tab.CONTACT_DETAILS).toBe('contactDetails');
    expect(InputTypes.DATETIME).toBe('datetime-local');
    expect(IpcLogType.USER).toBe('user');
    expect(AnalyticAdditionalDataKeys.PRESET_RESPONSE).toBe('Preset response used?');
    expect(AnalyticAdditionalDataValues.VALUE_CONTENT_HEADER_PANEL).toBe('Content header panel button');
    expect('DISPLAY_MORE_MENU' in ActionTypes).toBe(false);
  });

  it.each([
    ['WindowTypes', WindowTypes],
    ['EmbeddedContentTypes', EmbeddedContentTypes],
  ])('%s has lower-camel names with upper-snake values', (_name, e) => {
    for (const [name, value] of entries(e)) {
      expect(value).toBe(name.replace(/([A-Z])/g, '_$1').toUpperCase());
    }
    expect(WindowTypes.incomingCall).toBe('INCOMING_CALL');
  });
});

describe('DravoRequest', () => {
  it('starts empty and carries only the payload it is given', () => {
    const request = new DravoRequest();
    expect(Object.keys(request)).toEqual([]);
    request.payload = { get: { account: {} } };
    expect({ ...request }).toEqual({ payload: { get: { account: {} } } });
  });
});
