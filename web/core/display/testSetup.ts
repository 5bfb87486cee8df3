// What the display tests share: English texts and a stub bridge that records the log.
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { initPageTranslations } from '../../../localisation/pageI18n';
import { createStubBridge, type StubBridge } from '../bridge/stubBridge';
import { type IpcLogEntry } from '../bridge/bridgeTypes';

export function useEnglishAndStubBridge(): { stub: () => StubBridge; logs: () => IpcLogEntry[] } {
  let stub: StubBridge;
  beforeAll(() => initPageTranslations('en'));
  beforeEach(() => {
    stub = createStubBridge().install();
  });
  afterEach(() => stub.uninstall());
  return {
    stub: () => stub,
    logs: () => stub.callsTo('log').map((call) => call.args[0] as IpcLogEntry),
  };
}
