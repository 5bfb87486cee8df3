// What the conversation's view tests share: English texts, a stub bridge, a real store filled from
// a page state, and readers of the requests and log lines the views sent.
import { act, cleanup, render } from '@testing-library/react';
import { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { initPageTranslations } from '../../../localisation/pageI18n';
import { ActionTypes, type IpcLogType, WindowTypes } from '../../../shared/sharedTypes';
import { type IpcLogEntry } from '../../core/bridge/bridgeTypes';
import { createStubBridge, type StubAnswers, type StubBridge } from '../../core/bridge/stubBridge';
import { type PageAction } from '../../core/reducers/actions';
import { createPageStore, type PageStore, setPageStore } from '../../core/store';
import { pageState, type StateParts } from '../../core/testing/pageState';

export interface ConversationTestKit {
  stub(): StubBridge;
  store(): PageStore;
  mount(element: ReactElement, parts?: StateParts, answers?: Partial<StubAnswers>): ReturnType<typeof render>;
  dispatch(action: PageAction): void;
  requests(): unknown[];
  logs(type?: IpcLogType): string[];
}

/**
 * Call this while tests are being collected, at the top of a file or inside a describe, because it
 * registers hooks. The stub is new for each test and the store for each mount, so the kit hands
 * out functions that read the variables late. Reading the store or dispatching needs a mount
 * first.
 */
export function useConversationTestKit(windowType: WindowTypes = WindowTypes.main): ConversationTestKit {
  let stub: StubBridge;
  let store: PageStore;
  beforeAll(() => initPageTranslations('en'));
  beforeEach(() => {
    stub = createStubBridge().install();
  });
  // The views are unmounted while the stub is still installed, so effects that clean up by calling
  // the bridge still find one.
  afterEach(() => {
    cleanup();
    stub.uninstall();
  });
  return {
    stub: () => stub,
    store: () => store,
    mount(element, parts = {}, answers = {}) {
      // Answers are set before the store and the views exist, so a request made during the first
      // render already gets them.
      stub.answer(answers);
      store = createPageStore({ identity: { type: windowType } as never });
      setPageStore(store);
      store.dispatch({ type: ActionTypes.COMPLETE_OVERWRITE, payload: pageState(parts) });
      if (windowType !== WindowTypes.main) {
        // The payload spreads the state just loaded, so the given parts survive this second
        // overwrite and only the window's type and identifiers differ.
        store.dispatch({
          type: ActionTypes.COMPLETE_OVERWRITE,
          payload: { ...store.getState(), windowReducer: { type: windowType, identifiers: { uid: 'x' } } },
        });
      }
      // Drops the calls made while setting up, so requests and logs start with what rendering
      // causes.
      stub.clearCalls();
      return render(<Provider store={store}>{element}</Provider>);
    },
    dispatch(action) {
      // Inside act, React finishes the redraws the action causes before the test goes on.
      act(() => {
        store.dispatch(action);
      });
    },
    requests: () =>
      stub.callsTo('sendDravoRequest').map((call) => (call.args[0] as { payload: unknown }).payload),
    logs: (type) =>
      stub
        .callsTo('log')
        .map((call) => call.args[0] as IpcLogEntry)
        .filter((entry) => type === undefined || entry.type === type)
        .map((entry) => entry.message),
  };
}
