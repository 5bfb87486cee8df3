// What the midbar's view tests share: English texts, a stub bridge, a real store with a given state,
// and readers of the requests, analytics and log lines the views produced.
import { cleanup, render } from '@testing-library/react';
import { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { initPageTranslations } from '../../../localisation/pageI18n';
import { ActionTypes, type IpcLogType, WindowTypes } from '../../../shared/sharedTypes';
import { type IpcLogEntry } from '../../core/bridge/bridgeTypes';
import { createStubBridge, type StubAnswers, type StubBridge } from '../../core/bridge/stubBridge';
import { createPageStore, type PageStore } from '../../core/store';
import { pageState, type StateParts } from '../../core/testing/pageState';

export interface Harness {
  stub: () => StubBridge;
  mount: (ui: ReactElement, parts?: StateParts, answers?: Partial<StubAnswers>) => PageStore;
  /** The payloads of the requests sent, in order. */
  requests: () => Record<string, unknown>[];
  /** The event types of the analytics raised, in order. */
  analytics: () => { eventType: string; additionalData: { key: string; value: string }[] }[];
  logs: (type: IpcLogType) => string[];
}

/** Sets up every test of the file; fake timers are on from the start. */
export function useMidbarHarness(): Harness {
  let stub: StubBridge;
  beforeAll(() => initPageTranslations('en'));
  beforeEach(() => {
    vi.useFakeTimers();
    stub = createStubBridge().install();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    stub.uninstall();
  });

  const payloads = () =>
    stub
      .callsTo('sendDravoRequest')
      .map((call) => (call.args[0] as { payload: Record<string, unknown> }).payload);

  return {
    stub: () => stub,
    mount(ui, parts = {}, answers = {}) {
      stub.answer(answers);
      const store = createPageStore({ identity: { type: WindowTypes.main } });
      store.dispatch({ type: ActionTypes.COMPLETE_OVERWRITE, payload: pageState(parts) });
      stub.clearCalls();
      render(<Provider store={store}>{ui}</Provider>);
      return store;
    },
    requests: () =>
      payloads().filter((payload) => !('action' in payload && 'analytic' in (payload.action as object))),
    analytics: () =>
      payloads().flatMap((payload) => {
        const analytic = (payload.action as { analytic?: unknown } | undefined)?.analytic;
        return analytic ? [analytic as ReturnType<Harness['analytics']>[number]] : [];
      }),
    logs: (type) =>
      stub
        .callsTo('log')
        .map((call) => call.args[0] as IpcLogEntry)
        .filter((entry) => entry.type === type)
        .map((entry) => entry.message),
  };
}
