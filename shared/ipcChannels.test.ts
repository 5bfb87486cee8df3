import { describe, expect, it } from 'vitest';
import { ipcApiKeys, ipcChannelDirections, ipcChannels } from './ipcChannels';

describe('the channel table', () => {
  it('names 44 channels, each key equal to its wire name', () => {
    const entries = Object.entries(ipcChannels);
    expect(entries).toHaveLength(44);
    for (const [key, value] of entries) expect(value).toBe(key);
    expect(Object.isFrozen(ipcChannels)).toBe(true);
  });

  it('holds the seven bridge groups in publication order', () => {
    expect(Object.values(ipcApiKeys)).toEqual([
      'dravo',
      'appBehaviour',
      'logging',
      'windowCommunication',
      'osRequests',
      'env',
      'notifications',
    ]);
  });

  it('splits into 28 one-way, 11 synchronous and 5 shell-only channels; pages listen on 13', () => {
    const directions = Object.entries(ipcChannelDirections);
    expect(directions.map(([channel]) => channel)).toEqual(Object.keys(ipcChannels));
    const count = (test: (d: (typeof directions)[number][1]) => boolean) =>
      directions.filter(([, d]) => test(d)).map(([c]) => c);
    expect(count((d) => d.fromPage === 'send')).toHaveLength(28);
    expect(count((d) => d.fromPage === 'ask')).toHaveLength(11);
    expect(count((d) => d.fromPage === null)).toEqual([
      'dravoMessage',
      'setCurrentWindowFocus',
      'setBanner',
      'screenLockStateChange',
      'onNotificationClick',
    ]);
    expect(count((d) => d.fromPage === 'send' && d.toPage)).toEqual([
      'addModalPopup',
      'setIdentifiersAndMetadata',
      'setForceMessageTarget',
      'setActiveRightPane',
      'focusRightbarMessage',
      'setSelectedContact',
      'dockCallWindow',
      'setAuthenticationWindowStep',
    ]);
  });
});
