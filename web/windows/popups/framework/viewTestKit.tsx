// What the windows' view tests share: English texts, a stub bridge, and a real store filled from a
// page state, with the view drawn in the page theme.
import { act, cleanup, render } from '@testing-library/react';
import { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { initPageTranslations } from '../../../../localisation/pageI18n';
import { ActionTypes, type IpcLogType, WindowTypes } from '../../../../shared/sharedTypes';
import { type IpcLogEntry } from '../../../core/bridge/bridgeTypes';
import { createStubBridge, type StubBridge } from '../../../core/bridge/stubBridge';
import { PageTheme } from '../../../core/PageTheme';
import { type PageAction } from '../../../core/reducers/actions';
import { createPageStore, type PageStore } from '../../../core/store';
import { pageState, type StateParts } from '../../../core/testing/pageState';
import { type WindowIdentity } from '../../../core/windowIdentity';

export interface ViewKit {
  stub(): StubBridge;
  store(): PageStore;
  mount(view: ReactElement, parts?: StateParts, identity?: WindowIdentity): void;
  dispatch(action: PageAction): void;
  logs(type?: IpcLogType): string[];
  /** The payloads of the requests sent to the back end. */
  requests(): unknown[];
}

export function useViewKit(): ViewKit {
  let stub: StubBridge;
  let store: PageStore;
  beforeAll(() => initPageTranslations('en'));
  beforeEach(() => {
    stub = createStubBridge().install();
  });
  afterEach(() => {
    cleanup();
    stub.uninstall();
  });
  return {
    stub: () => stub,
    store: () => store,
    mount(view, parts = {}, identity = { type: WindowTypes.main }) {
      store = createPageStore({ identity });
      store.dispatch({
        type: ActionTypes.COMPLETE_OVERWRITE,
        payload: { ...pageState(parts), windowReducer: identity },
      });
      stub.clearCalls();
      render(
        <Provider store={store}>
          <PageTheme>{view}</PageTheme>
        </Provider>,
      );
    },
    dispatch(action) {
      act(() => {
        store.dispatch(action);
      });
    },
    logs(type) {
      return stub
        .callsTo('log')
        .map((call) => call.args[0] as IpcLogEntry)
        .filter((entry) => type === undefined || entry.type === type)
        .map((entry) => entry.message);
    },
    requests() {
      return stub.callsTo('sendDravoRequest').map((call) => (call.args[0] as { payload?: unknown }).payload);
    },
  };
}
