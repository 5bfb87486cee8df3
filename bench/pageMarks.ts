// Times a page records about itself for the launch benchmark, as wall-clock milliseconds: its load, the
// first time its root element got content, and the first time its store held each of the main window's
// lists, each also as the frame after it (when the page was painted). The store is reached through the
// developer-tool hook that the store's set-up reads when it exists. Shipped as plain script text, since
// functions handed to the browser would be rewritten by the TypeScript runner.

/** The lists of the main window's midbar, as the store's slices hold them. */
export const MAIN_WINDOW_LISTS: Readonly<Record<string, readonly [slice: string, field: string]>> = {
  contacts: ['contactReducer', 'contacts'],
  historicCalls: ['callHistoryReducer', 'historicCalls'],
  chats: ['messagingReducer', 'chats'],
  meetings: ['meetingReducer', 'meetings'],
};

export interface PageMarks {
  /** The store's window type once a store exists. */
  windowType?: string;
  load?: number;
  loadPainted?: number;
  storeCreated?: number;
  rootRendered?: number;
  rootRenderedPainted?: number;
  listsFilled?: number;
  listsFilledPainted?: number;
  [list: `list_${string}`]: number | undefined;
}

export const PAGE_MARKS_SCRIPT = `(() => {
  if (window !== window.top || Object.prototype.hasOwnProperty.call(window, '__benchMarks')) return;
  const now = () => performance.timeOrigin + performance.now();
  const marks = {};
  Object.defineProperty(window, '__benchMarks', { value: marks });
  const mark = (name) => {
    if (marks[name] !== undefined) return;
    marks[name] = now();
    requestAnimationFrame(() => setTimeout(() => {
      if (marks[name + 'Painted'] === undefined) marks[name + 'Painted'] = now();
    }, 0));
  };
  addEventListener('load', () => mark('load'));
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root && root.firstElementChild) {
      mark('rootRendered');
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  const lists = ${JSON.stringify(MAIN_WINDOW_LISTS)};
  const watch = (store) => {
    const check = () => {
      const state = store.getState() || {};
      if (state.windowReducer) marks.windowType = state.windowReducer.type;
      let all = true;
      for (const [name, [slice, field]] of Object.entries(lists)) {
        const list = state[slice] && state[slice][field];
        if (Array.isArray(list) && list.length > 0) mark('list_' + name);
        else all = false;
      }
      if (all) mark('listsFilled');
    };
    store.subscribe(check);
    check();
  };
  window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = () => (...enhancers) => (createStore) => (...args) => {
    const enhanced = enhancers.reduceRight((next, enhancer) => enhancer(next), createStore);
    const store = enhanced(...args);
    mark('storeCreated');
    watch(store);
    return store;
  };
})();`;

/** What the benchmark reads of a page: its address and its marks (null where the script did not run). */
export interface PageReading {
  url: string;
  marks: PageMarks | null;
}

export const READ_PAGE = 'JSON.stringify({ url: location.href, marks: window.__benchMarks ?? null })';

export function parseReading(value: unknown): PageReading | null {
  return typeof value === 'string' ? (JSON.parse(value) as PageReading) : null;
}
