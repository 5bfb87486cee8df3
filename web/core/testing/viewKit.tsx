// What the view tests share: English texts, a stub bridge, and a real store filled from a page
// state (set as the page's store), with the view drawn in the page theme; readers of the requests,
// analytics and log lines the views produced.
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import { type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, vi } from 'vitest';
import { ActionTypes, type IpcLogType, WindowTypes } from '../../../shared/sharedTypes';
import { type StubBridge } from '../bridge/stubBridge';
import { useEnglishAndStubBridge } from '../display/testSetup';
import { PageTheme } from '../PageTheme';
import { type PageAction } from '../reducers/actions';
import { createPageStore, type PageStore, type RootState, setPageStore } from '../store';
import { type WindowIdentity } from '../windowIdentity';
import { pageState, type StateParts } from './pageState';
import { logMessages, requestPayloads } from './stubReaders';

export interface AnalyticRecord {
  eventType: string;
  additionalData: { key: string; value: string }[];
}

export interface ViewKit {
  stub(): StubBridge;
  store(): PageStore;
  /**
   * Draws the view over a page state made of the given parts, in a window of the given identity; the
   * result's rerender takes the bare view.
   */
  mount(view: ReactElement, parts?: StateParts, identity?: WindowIdentity): RenderResult;
  /** Draws the view over a whole page state. */
  mountState(view: ReactElement, state: RootState, identity?: WindowIdentity): RenderResult;
  dispatch(action: PageAction): void;
  logs(type?: IpcLogType): string[];
  /** The payloads of the requests sent to the back end, analytics among them. */
  requests(): unknown[];
  /** The analytics raised, in order. */
  analytics(): AnalyticRecord[];
}

export interface ViewKitOptions {
  /** Fake timers from the start of every test to its end. */
  fakeTimers?: boolean;
}

/** Sets up every test of the file. */
export function useViewKit({ fakeTimers = false }: ViewKitOptions = {}): ViewKit {
  const english = useEnglishAndStubBridge();
  let store: PageStore;
  beforeEach(() => {
    if (fakeTimers) vi.useFakeTimers();
  });
  // Runs before the stub bridge goes: the views unmount while it still answers.
  afterEach(() => {
    cleanup();
    if (fakeTimers) vi.useRealTimers();
  });

  const mountState: ViewKit['mountState'] = (view, state, identity = { type: WindowTypes.main }) => {
    store = createPageStore({ identity });
    setPageStore(store);
    store.dispatch({ type: ActionTypes.COMPLETE_OVERWRITE, payload: { ...state, windowReducer: identity } });
    english.stub().clearCalls();
    const drawnStore = store;
    // The result's rerender keeps the same providers, so a redrawn view is updated, not mounted anew.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={drawnStore}>
        <PageTheme>{children}</PageTheme>
      </Provider>
    );
    return render(view, { wrapper });
  };

  return {
    stub: english.stub,
    store: () => store,
    mount: (view, parts = {}, identity) => mountState(view, pageState(parts), identity),
    mountState,
    dispatch(action) {
      act(() => {
        store.dispatch(action);
      });
    },
    logs: (type) => logMessages(english.stub(), type),
    requests: () => requestPayloads(english.stub()),
    analytics: () =>
      requestPayloads(english.stub()).flatMap((payload) => {
        const analytic = (payload as { action?: { analytic?: AnalyticRecord } } | undefined)?.action
          ?.analytic;
        return analytic ? [analytic] : [];
      }),
  };
}
