// The midbar's view tests read the shared view kit their own way: fake timers from the start, the
// store handed back by each mount, and the requests apart from the analytics.
import { type ReactElement } from 'react';
import { type IpcLogType } from '../../../shared/sharedTypes';
import { type StubAnswers, type StubBridge } from '../../core/bridge/stubBridge';
import { type PageStore } from '../../core/store';
import { type StateParts } from '../../core/testing/pageState';
import { type AnalyticRecord, useViewKit } from '../../core/testing/viewKit';

export interface Harness {
  stub: () => StubBridge;
  mount: (ui: ReactElement, parts?: StateParts, answers?: Partial<StubAnswers>) => PageStore;
  /** The payloads of the requests sent, in order. */
  requests: () => Record<string, unknown>[];
  /** The analytics raised, in order. */
  analytics: () => AnalyticRecord[];
  logs: (type: IpcLogType) => string[];
}

/** Sets up every test of the file; fake timers are on from the start. */
export function useMidbarHarness(): Harness {
  const kit = useViewKit({ fakeTimers: true });
  return {
    stub: kit.stub,
    mount(ui, parts = {}, answers = {}) {
      kit.stub().answer(answers);
      kit.mount(ui, parts);
      return kit.store();
    },
    requests: () =>
      (kit.requests() as Record<string, unknown>[]).filter(
        (payload) => !('action' in payload && 'analytic' in (payload.action as object)),
      ),
    analytics: kit.analytics,
    logs: kit.logs,
  };
}
