/*
 * Starts pages against a stub bridge and checks what they ask the shell, draw, log and reload,
 * first on the ordinary start-up path and then when errors reach the page. startWith puts the
 * stub, the started page and the reload mock into variables shared by the file, and the helpers
 * that pick out settings requests, analytics and log entries read the stub's recorded calls, so a
 * test calls startWith before any of them. After each test the page is disposed and the stub taken
 * out, which lets the next one begin with its own.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnalyticAdditionalDataKeys,
  AnalyticEvent,
  ActionTypes,
  WindowTypes,
} from '../../shared/sharedTypes';
import { createStubBridge, type StubAnswers, type StubBridge } from './bridge/stubBridge';
import type * as CrashRecoveryModuleType from './crashRecovery';
import type * as StartupModuleType from './startup';
import { type StartedPage } from './startup';

// A main-window root that can be told to throw while drawing.
const rootControl = vi.hoisted(() => ({ throwOnDraw: false }));
// Vitest moves this call above the imports, which is why rootControl comes from vi.hoisted. The
// registration outlives vi.resetModules, and the flag is read at each draw, so a test can switch
// it after the page has started.
vi.mock('../main-window/MainWindowRoot', () => ({
  MainWindowRoot: () => {
    if (rootControl.throwOnDraw) throw new TypeError('Drawing failed');
    return <div id="mainWindowRoot" />;
  },
}));

let stub: StubBridge;
let page: StartedPage | undefined;
let reload: ReturnType<typeof vi.fn<() => void>>;

type StartupModule = typeof StartupModuleType;
type CrashRecoveryModule = typeof CrashRecoveryModuleType;

interface Modules {
  startup: StartupModule;
  crashRecovery: CrashRecoveryModule;
}

/** Starts a fresh page (fresh modules, so translations start anew) against a stub bridge. */
async function startWith(
  answers: Partial<StubAnswers> = {},
  parts: Record<string, unknown> = {},
): Promise<Modules> {
  // Has to come before the imports below; otherwise they would hand back the modules of the
  // previous test with their state.
  vi.resetModules();
  stub = createStubBridge({ isAppPackaged: true, ...answers }).install();
  const modules: Modules = {
    startup: await import('./startup'),
    crashRecovery: await import('./crashRecovery'),
  };
  reload = vi.fn<() => void>();
  // Set before startPage, so a crash during start-up also calls the mock. It reaches the page
  // because both modules were imported after the same reset and share one crashRecovery instance.
  modules.crashRecovery.setPageReloader(reload);
  await act(async () => {
    page = modules.startup.startPage(parts);
    await page.ready;
  });
  return modules;
}

const identity = (type: WindowTypes, uid?: string, metadata?: Record<string, unknown>) => ({
  getIdentifiersAndMetadata: { identifiers: { type, uid }, metadata },
});

/**
 * Compares the whole message as JSON, so a request that asks for anything besides the settings
 * isn't counted.
 */
const settingsRequests = () =>
  stub
    .callsTo('sendDravoRequest')
    .filter(
      (call) => JSON.stringify(call.args[0]) === JSON.stringify({ payload: { get: { settings: {} } } }),
    );

/**
 * Requests without an analytic, such as the settings request, map to undefined and are filtered
 * out.
 */
const analytics = () =>
  stub
    .callsTo('sendDravoRequest')
    .map(
      (call) => (call.args[0] as { payload: { action?: { analytic?: unknown } } }).payload.action?.analytic,
    )
    .filter(Boolean) as { eventType: string; additionalData: { key: string; value: string }[] }[];

const logs = (type?: string) =>
  stub
    .callsTo('log')
    .map((call) => call.args[0] as { type: string; message: string; error?: unknown })
    .filter((entry) => !type || entry.type === type);

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
  // A marker title: a window that still shows it after start-up was given no title.
  document.title = 'untouched';
  rootControl.throwOnDraw = false;
});

afterEach(async () => {
  // Real timers come back first, so a reload still waiting on the fake clock doesn't run. The page
  // goes before the stub, so whatever its disposal sends still finds a bridge.
  vi.useRealTimers();
  await act(async () => page?.dispose());
  page = undefined;
  stub.uninstall();
});

describe('start-up', () => {
  it('asks for the window identity first and builds the store from it', async () => {
    await startWith(identity(WindowTypes.incomingCall, 'call-7'));
    expect(stub.calls[0].name).toBe('getIdentifiersAndMetadata');
    expect(page!.store.getState().windowReducer).toEqual({
      type: WindowTypes.incomingCall,
      identifiers: { uid: 'call-7' },
    });
    expect(document.getElementById('incomingCallWindow')).not.toBeNull();
  });

  it('a window the shell cannot name stays inert, says so, and becomes its window on a later ask', async () => {
    // Faked before the start, because the timer for the next ask is set during it.
    vi.useFakeTimers();
    await startWith({
      getIdentifiersAndMetadata: () => {
        throw new Error('no answer');
      },
    });
    expect(page!.store.getState().windowReducer).toEqual({ type: null });
    expect(document.getElementById('root')!.innerHTML).toBe('');
    expect(logs('error').map((entry) => entry.message)).toContain(
      'Could not ask the shell which window this is',
    );

    // Still nothing named on the next ask; the main window's work does not start meanwhile.
    stub.answer({ getIdentifiersAndMetadata: { identifiers: {} } });
    // One ask per 1000 ms: the first threw during the start, this second one gets identifiers
    // without a type and leaves the window unnamed.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(page!.store.getState().windowReducer).toEqual({ type: null });
    expect(stub.callsTo('getIdentifiersAndMetadata')).toHaveLength(2);

    stub.answer(identity(WindowTypes.main));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(page!.store.getState().windowReducer).toEqual({ type: WindowTypes.main });
    expect(document.getElementById('mainWindowRoot')).not.toBeNull();
    // Five more intervals without a fourth ask show that asking stops once the window has a type.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(stub.callsTo('getIdentifiersAndMetadata')).toHaveLength(3);
  });

  it('writes the banner lines and then builds the locale from the app locale and the country', async () => {
    await startWith({ getLocale: 'pt', getCountryCode: 'BR' });
    const info = logs('info').map((entry) => entry.message);
    expect(info.slice(0, 3)).toEqual([
      '*'.repeat(36),
      expect.stringMatching(/^\*.*starting.*\*$/i),
      '*'.repeat(36),
    ]);
    expect(info[3]).toMatch(/initial locale.*: pt-BR$/);
    // Imported here, not at the top, to get the instance the page used; one loaded before the
    // reset would be a different object.
    const { pageTranslations } = await import('../../localisation/pageI18n');
    expect(pageTranslations.language).toBe('pt-BR');
  });

  it.each([
    ['pt-PT', 'BR', 'pt-PT'],
    ['pt', '', 'pt'],
  ])('app locale %s with country "%s" starts in %s', async (locale, country, expected) => {
    // With pt-PT the region already in the locale wins over the country BR, whereas a bare pt with
    // BR gives pt-BR in the test above.
    await startWith({ getLocale: locale, getCountryCode: country });
    const { pageTranslations } = await import('../../localisation/pageI18n');
    expect(pageTranslations.language).toBe(expected);
  });

  // The error window takes its title from the metadata, while a chat window keeps the marker title
  // from beforeEach.
  it.each([
    [WindowTypes.main, undefined, 'Quol Lumo Bartela'],
    [WindowTypes.incomingCall, undefined, 'Quol Lumo Bartela - Incoming Call'],
    [WindowTypes.inCall, undefined, 'Quol Lumo Bartela - Call'],
    [WindowTypes.help, undefined, 'Help pages'],
    [WindowTypes.web, undefined, 'Quol Lumo Bartela'],
    [WindowTypes.error, { error: { title: 'Cannot connect' } }, 'Cannot connect'],
    [WindowTypes.error, undefined, ''],
    [WindowTypes.chat, undefined, 'untouched'],
  ])('a %s window with metadata %j is titled "%s"', async (type, metadata, title) => {
    // The language is fixed to en so the expected titles don't depend on the stub's default
    // locale.
    await startWith({ ...identity(type, 'u1', metadata), getLocale: 'en', getCountryCode: 'US' });
    expect(document.title).toBe(title);
  });

  it('asks once for the settings after the first draw, and again only when the locale setting changes', async () => {
    await startWith({ getLocale: 'en', getCountryCode: '' });
    expect(settingsRequests()).toHaveLength(1);
    const settings = page!.store.getState().settingsReducer.settings;
    // Each push reuses the settings read after the start and changes javaLocale alone, so any
    // further settings request comes from that field.
    const push = (javaLocale: string) =>
      act(async () => {
        page!.store.dispatch({
          type: ActionTypes.DATA_SETTINGS,
          payload: { settings: { ...settings, general: { ...settings.general, javaLocale } } },
        });
      });

    // The current language: nothing to switch, one more settings request.
    await push('en');
    // The setting went from its initial value to en, which counts as a change even though the page
    // already uses English. Pushing en again leaves the count at 2.
    expect(settingsRequests()).toHaveLength(2);
    expect(logs('info').map((e) => e.message)).not.toContain('Switching app language');

    await push('en');
    expect(settingsRequests()).toHaveLength(2);

    await push('fr');
    expect(settingsRequests()).toHaveLength(3);
    expect(logs('info').map((e) => e.message)).toContain('Switching app language');
    const { pageTranslations } = await import('../../localisation/pageI18n');
    // The catalogue loads on demand, which can take a while with the whole suite running.
    await vi.waitFor(() => expect(pageTranslations.language).toBe('fr'), { timeout: 5000 });
  });

  it('chooses the date-and-time locale once translations are ready and again after a language switch', async () => {
    const setDateLocale = vi.fn();
    await startWith({ getLocale: 'en', getCountryCode: 'GB' }, { setDateLocale });
    expect(setDateLocale).toHaveBeenCalledTimes(1);
    const settings = page!.store.getState().settingsReducer.settings;
    await act(async () => {
      page!.store.dispatch({
        type: ActionTypes.DATA_SETTINGS,
        payload: { settings: { ...settings, general: { ...settings.general, javaLocale: 'de' } } },
      });
    });
    // The second call comes only after the German catalogue has loaded, so the count is polled
    // rather than checked right after the dispatch.
    await vi.waitFor(() => expect(setDateLocale).toHaveBeenCalledTimes(2), { timeout: 5000 });
  });

  it('starts the accessibility auditor only in an unpackaged build', async () => {
    const startAccessibilityAudit = vi.fn(async () => {});
    await startWith({ isAppPackaged: true }, { startAccessibilityAudit });
    expect(startAccessibilityAudit).not.toHaveBeenCalled();
    // Disposed by hand, because the next startWith overwrites page and afterEach would only reach
    // the second one.
    await act(async () => page?.dispose());
    await startWith({ isAppPackaged: false }, { startAccessibilityAudit });
    expect(startAccessibilityAudit).toHaveBeenCalledTimes(1);
  });
});

describe('crash recovery', () => {
  const crashDetails = (analytic: { additionalData: { key: string; value: string }[] }) =>
    Object.fromEntries(analytic.additionalData.map(({ key, value }) => [key, value]));

  it('a render error shows the recovery screen, reports the crash and reloads after 1000 ms', async () => {
    await startWith();
    // Faked only now, so the start runs on real time while the reload timer set by the crash falls
    // under the test's control.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    rootControl.throwOnDraw = true;
    // A new identity redraws the root and with it the main window's root.
    await act(async () => {
      page!.store.dispatch({
        type: ActionTypes.SET_IDENTIFIERS_AND_METADATA,
        payload: { identifiersAndMetadata: { identifiers: { type: WindowTypes.web } } },
      });
    });
    expect(document.getElementById('errorScreen')?.textContent).toContain(
      'This window will reload in a moment.',
    );
    const [analytic] = analytics();
    expect(analytic.eventType).toBe(AnalyticEvent.UNCAUGHT_ELECTRON_EXCEPTION);
    expect(analytic.additionalData.slice(0, 3)).toEqual([
      { key: AnalyticAdditionalDataKeys.EXCEPTION_TYPE, value: 'TypeError' },
      { key: AnalyticAdditionalDataKeys.ERROR_MESSAGE, value: 'Drawing failed' },
      { key: AnalyticAdditionalDataKeys.STACK_TRACE, value: expect.stringContaining('Drawing failed') },
    ]);
    expect(crashDetails(analytic)['Component trace']).toContain('MainWindowRoot');
    expect(logs('error')[0].error).toMatchObject({ name: 'TypeError', message: 'Drawing failed' });

    // Stepping to 999 and then by 1 pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('an error that reaches the window is logged with its stack, reported and followed by one reload', async () => {
    await startWith();
    vi.useFakeTimers();
    const error = new RangeError('Out of range');
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'Uncaught RangeError: Out of range', filename: 'app.js', error }),
    );
    // Arrives before the clock has moved, so a second reload timer would also be due at 1000 ms
    // and the count of one below would fail.
    window.dispatchEvent(new ErrorEvent('error', { message: 'second', filename: 'app.js' }));

    const errors = logs('error').map((entry) => entry.message);
    expect(errors[0]).toBe('An unhandled UI error occurred "error": Uncaught RangeError: Out of range');
    expect(errors[1]).toBe(`Stack trace for error:\n${error.stack}`);
    // Without an error object the file name stands in for the stack.
    expect(errors).toContain('Stack trace for error:\napp.js');
    // The type reported here is the event's, error, not RangeError; a render error is reported
    // under its own class name, such as TypeError.
    expect(crashDetails(analytics()[0])).toEqual({
      [AnalyticAdditionalDataKeys.EXCEPTION_TYPE]: 'error',
      [AnalyticAdditionalDataKeys.ERROR_MESSAGE]: 'Uncaught RangeError: Out of range',
      [AnalyticAdditionalDataKeys.STACK_TRACE]: error.stack,
      'Component trace': 'unknown',
    });
    vi.advanceTimersByTime(1000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('an unhandled rejection is reported with the reason and reloads', async () => {
    await startWith();
    vi.useFakeTimers();
    const reason = new Error('Lost');
    // A plain Event with reason added does the job of a PromiseRejectionEvent and needs no such
    // constructor in the test environment.
    const event = new Event('unhandledrejection') as Event & { reason: unknown };
    event.reason = reason;
    window.dispatchEvent(event);
    expect(crashDetails(analytics()[0])).toMatchObject({
      [AnalyticAdditionalDataKeys.EXCEPTION_TYPE]: 'unhandledrejection',
      [AnalyticAdditionalDataKeys.ERROR_MESSAGE]: 'Lost',
    });
    vi.advanceTimersByTime(1000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a benign resize-observer error is a warning and reloads nothing', async () => {
    await startWith();
    vi.useFakeTimers();
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'ResizeObserver loop completed with undelivered notifications.' }),
    );
    vi.advanceTimersByTime(5000);
    expect(reload).not.toHaveBeenCalled();
    expect(analytics()).toEqual([]);
    expect(logs('warn').map((e) => e.message)).toContainEqual(expect.stringContaining('ResizeObserver loop'));
  });

  it('a failing crash report is logged and the reload still comes', async () => {
    await startWith();
    vi.useFakeTimers();
    const groups = stub.groups as unknown as { dravo: { sendDravoRequest: () => void } };
    // Replaces the global with a copy in which only sendDravoRequest throws, so log entries still
    // reach the stub. The configurable flag lets the property be redefined or deleted afterwards.
    Object.defineProperty(globalThis, 'dravo', {
      configurable: true,
      value: {
        ...groups.dravo,
        sendDravoRequest: () => {
          throw new Error('bridge down');
        },
      },
    });
    window.dispatchEvent(new ErrorEvent('error', { message: 'boom' }));
    expect(logs('error').map((e) => e.message)).toContain('Failed to raised analytic for error');
    vi.advanceTimersByTime(1000);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
