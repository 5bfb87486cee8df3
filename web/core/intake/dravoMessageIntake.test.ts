/*
 * Pushes records into a test page through dispatchDravoMessage and checks the store actions, log
 * lines and bridge calls that come out. Each test puts its own page in the shared `page` variable,
 * and the clean-up reads that page's log, so a test has to assign `page` before it ends. The
 * window kind chosen for the page decides whether side effects run at all.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initPageTranslations } from '../../../localisation/pageI18n';
import { ActionTypes, BannerType, WindowTypes } from '../../../shared/sharedTypes';
import { type PageAction } from '../reducers/actions';
import { PresenceState } from '../protocolEnums';
import { dispatchDravoMessage } from './dravoMessageIntake';
import {
  chat,
  chatMessage,
  expectNoPersonalData,
  pushed,
  resetPendingBanners,
  startTestPage,
  type TestPage,
  zorvina,
} from './intakeTestKit';
import { type IntakeStore } from './channelHandlers';

let page: TestPage;

/** The page's store, recording the type of every action dispatched through it. */
function recording(target: TestPage): { store: IntakeStore; types: string[] } {
  const types: string[] = [];
  const store: IntakeStore = {
    getState: target.store.getState,
    dispatch: ((action: PageAction) => {
      // Only dispatches made through this wrapper are noted; an action sent straight to the page's
      // store goes unrecorded.
      types.push(action.type);
      return target.store.dispatch(action);
    }) as IntakeStore['dispatch'],
  };
  return { store, types };
}

beforeAll(async () => {
  await initPageTranslations('en');
});
afterEach(() => {
  expectNoPersonalData(page);
  // Pending banners live in module state that outlasts a page, so a flag or timer left set would
  // reach the next test.
  resetPendingBanners();
  page.stub.uninstall();
});

describe('dispatchDravoMessage', () => {
  it('logs the correlator, then dispatches the filled slots in their fixed order, lists with their length', () => {
    // A chat window skips the side effects, so the recorded types come from the slots alone.
    page = startTestPage({ type: WindowTypes.chat, uid: 'contact-17' });
    const { store, types } = recording(page);
    // Chats stand before contacts here, yet the contact list goes out first, because the order
    // comes from slotActions and not from the record. updateableUser and motion.core have no row
    // there and make no action, while the empty event object is truthy and does.
    const message = pushed(41, {
      data: {
        chat: chat('chat-1', [chatMessage()]),
        updateableUser: { presence: { state: PresenceState.BUSY } },
      },
      dataList: { chats: [], contacts: [zorvina], serviceProviders: [] },
      deleted: { meeting: { isRinging: false } as never },
      motion: { event: {}, core: { showLoggingIn: true, shutdown: false, showAskForRatings: false } },
    });
    dispatchDravoMessage(message, store, page.parts);

    expect(types).toEqual([
      ActionTypes.DATA_CHAT,
      ActionTypes.DATA_CONTACT_LIST,
      ActionTypes.DATA_CHAT_LIST,
      ActionTypes.DATA_SERVICE_PROVIDER_LIST,
      ActionTypes.DELETED_MEETING,
      ActionTypes.HANDLE_EVENT,
    ]);
    expect(page.messages('ipc')).toEqual(['[cid=41] Received message']);
    expect(page.messages('debug')).toEqual(
      expect.arrayContaining([
        '[cid=41] Dispatching: DATA_CHAT',
        '[cid=41] Dispatching "DATA_CONTACT_LIST" with contacts length: 1',
        '[cid=41] Dispatching "DATA_CHAT_LIST" with chats length: 0',
        '[cid=41] Dispatching "DATA_SERVICE_PROVIDER_LIST" with providers length: 0',
      ]),
    );
    expect(page.store.getState().contactReducer.contacts).toEqual([zorvina]);
  });

  it('runs the side effects in the main window only, and before the store takes the record', () => {
    const account = { daysTillPasswordExpiry: 3, spConfiguredUrlName: [] };
    for (const type of [WindowTypes.main, WindowTypes.incomingCall]) {
      // The clean-up uninstalls only the last page, so the loop removes the one before it; `page`
      // is still undefined when this test runs alone.
      page?.stub.uninstall();
      page = startTestPage({ type, uid: type === WindowTypes.main ? undefined : 'call-1' });
      const message = pushed(7, { data: { account, user: { presence: { state: PresenceState.BUSY } } } });
      // The second push finds 3 days already in the store. If the store action came before the
      // side effects, the first push would find that too.
      dispatchDravoMessage(message, page.store, page.parts);
      dispatchDravoMessage(message, page.store, page.parts);

      const state = page.store.getState();
      expect(state.coreReducer.account.daysTillPasswordExpiry).toBe(3);
      expect(state.userReducer.user.presence?.state).toBe(PresenceState.BUSY);
      if (type === WindowTypes.main) {
        // Judged against the store before the first record: one banner, and the icon each time.
        expect(state.paneManagementReducer.banners).toEqual([{ type: BannerType.PASSWORD_EXPIRING }]);
        expect(page.argsOf('setPresenceIcon')).toEqual([[PresenceState.BUSY], [PresenceState.BUSY]]);
      } else {
        expect(state.paneManagementReducer.banners).toEqual([]);
        expect(page.argsOf('setPresenceIcon')).toEqual([]);
        expect(page.messages().some((line) => line.includes('Side effect'))).toBe(false);
      }
    }
  });

  // The last case passes the correlator and group checks and fails in the loop over dataList,
  // which logs its own error first; hence the drop line is looked for among others.
  it.each([
    ['nothing', null],
    ['a text', 'data'],
    ['no correlator', { data: {} }],
    ['a group that is no record', { correlator: 3, data: 'x' }],
    ['a list slot that is no list', { correlator: 3, dataList: { contacts: { uid: 'contact-17' } } }],
  ])('drops a push holding %s with an error line, changing nothing', (_name, value) => {
    page = startTestPage();
    const { store, types } = recording(page);
    dispatchDravoMessage(value, store, page.parts);
    expect(types).toEqual([]);
    expect(page.messages('error')).toContain('Dropping a pushed message that is not a DravoMessage');
  });

  it('a push without some slot groups still reaches the store', () => {
    page = startTestPage();
    // This is a main window, so side effects run on the record too; checkDravoMessage has put
    // empty records in place of the missing groups, so reading their slots does not throw.
    dispatchDravoMessage({ correlator: 5, dataList: { contacts: [zorvina] } }, page.store, page.parts);
    expect(page.store.getState().contactReducer.contacts).toEqual([zorvina]);
  });

  it('a side effect that fails is logged and the record still reaches the store', () => {
    page = startTestPage();
    vi.spyOn(page.parts.notifications, 'processNewChat').mockImplementation(() => {
      throw new TypeError('broken');
    });
    dispatchDravoMessage(
      pushed(9, { data: { chat: chat('chat-1', [chatMessage()]) } }),
      page.store,
      page.parts,
    );
    expect(page.store.getState().messagingReducer.chats.map((held) => held.uid)).toEqual(['chat-1']);
    expect(page.logs('error')).toEqual([
      expect.objectContaining({
        message: '[cid=9] Side effects of the pushed message failed',
        error: expect.objectContaining({ message: 'broken' }),
      }),
    ]);
  });
});
