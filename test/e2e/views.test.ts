// The drawn main window of the installed client against the demo back end, used as a user uses it: the
// working layout with the account's contacts in the list, a contact clicked into the rightbar, a message
// typed and sent from the message box, the list walked with the keyboard, and the search field filtering
// the list and asking the shared directory.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoBackend } from '../../demo-backend/demoBackend';
import { MessageType } from '../../web/core/protocolEnums';
import { launchDrawnClient, type RunningClient } from './clientHarness';
import { BROWSER_WAIT } from '../browserWait';

// Long enough that the contact's typing shows for a good while before the reply comes.
const REPLY_MS = 3000;

/** One drawn row of the contact list: a heading, or a row button with its id and drawn text. */
interface ListRow {
  heading: string | null;
  id: string | null;
  text: string;
}

// One view of the virtualised contact list scrolled to `top`, once the rows that fill it are drawn
// (null until then). The list draws only the rows in and near the view, each moved to its place.
const VIEW_AT = `(top) => {
  const list = document.querySelector('#contactList [role="list"]');
  if (!list) return null;
  if (Math.abs(list.scrollTop - Math.min(top, list.scrollHeight - list.clientHeight)) > 1) list.scrollTop = top;
  const frame = list.getBoundingClientRect();
  const rows = [...list.children]
    .filter((element) => element.getAttribute('aria-hidden') !== 'true')
    .map((element) => {
      const box = element.getBoundingClientRect();
      const heading = element.querySelector('h2');
      const button = element.querySelector('button[id]');
      return {
        top: Math.round(box.top - frame.top + list.scrollTop),
        bottom: Math.round(box.bottom - frame.top + list.scrollTop),
        heading: heading ? heading.textContent : null,
        id: button ? button.id : null,
        text: element.innerText,
      };
    })
    .sort((a, b) => a.top - b.top);
  const view = { rows, scrollTop: list.scrollTop, clientHeight: list.clientHeight, scrollHeight: list.scrollHeight };
  // The rows' full height is the sizer's, which may be less than the view's.
  const sizer = [...list.children].find((element) => element.getAttribute('aria-hidden') === 'true');
  const viewTop = Math.round(list.scrollTop);
  const viewBottom = Math.min(viewTop + list.clientHeight, sizer ? sizer.offsetHeight : list.scrollHeight) - 1;
  if (viewBottom < viewTop) return view;
  if (rows.length === 0 || rows[0].top > viewTop || rows[rows.length - 1].bottom < viewBottom) return null;
  for (let i = 1; i < rows.length; i++) if (rows[i].top > rows[i - 1].bottom) return null;
  return view;
}`;

interface ListView {
  rows: (ListRow & { top: number })[];
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

async function viewAt(page: Page, top: number): Promise<ListView> {
  return vi.waitFor(
    async () => {
      const view = (await page.evaluate(`(${VIEW_AT})(${top})`)) as ListView | null;
      if (!view) throw new Error(`The contact list's rows at ${top} px are not drawn`);
      return view;
    },
    { timeout: 5000, interval: 20 },
  );
}

/** Every row of the contact list from top to bottom, read one view at a time; leaves it at the top. */
async function contactListRows(page: Page): Promise<ListRow[]> {
  const rows = new Map<number, ListRow>();
  for (let top = 0; ;) {
    const view = await viewAt(page, top);
    for (const { top: at, ...row } of view.rows) rows.set(at, row);
    if (view.scrollTop + view.clientHeight >= view.scrollHeight - 1) break;
    top = view.scrollTop + view.clientHeight;
  }
  await viewAt(page, 0);
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}

/** The list as headings ("# A") and row ids, in drawn order; rows that draw nothing left out. */
const outline = (rows: ListRow[]) =>
  rows.flatMap((row) => {
    if (row.heading !== null) return [`# ${row.heading}`];
    if (row.id !== null) return [row.id];
    return row.text.trim() === '' ? [] : [row.text];
  });

describe('the drawn main window against the demo back end', () => {
  let backEnd: DemoBackend;
  let client: RunningClient;
  let page: Page;
  const names = new Map<string, string>();
  const address = new Map<string, string>();

  /** The uids of the account's contacts that `match` takes, sorted by name as the list sorts them. */
  const contactsWhere = (match: (uid: string) => boolean) =>
    [...names.entries()]
      .filter(([uid]) => match(uid))
      .sort(([, a], [, b]) => a.localeCompare(b, 'en'))
      .map(([uid]) => uid);

  /** The expected outline of the list: favourites, then letter groups. */
  const expectedOutline = (uids: string[]) => {
    const favourites = uids.filter(
      (uid) => backEnd.account.data.contacts.find((c) => c.uid === uid)!.isFavourite,
    );
    const lines: string[] = [];
    if (favourites.length > 0) lines.push('# Favorites', ...favourites.map((uid) => `contactBlock-${uid}-f`));
    for (const uid of uids) {
      const letter = `# ${names.get(uid)![0]}`;
      if (!lines.includes(letter)) lines.push(letter);
      lines.push(`contactBlock-${uid}`);
    }
    return lines;
  };

  /** Settles once a messaging action with these fields has reached the back end. */
  const messagingAction = (fields: Record<string, string>) =>
    backEnd.waitForRequest(
      (r) =>
        r.namespace === 'messaging' &&
        r.event === 'action' &&
        Object.entries(fields).every(([key, value]) => (r.record as Record<string, unknown>)[key] === value),
    );

  const searchFor = async (term: string) => {
    await page.locator('#searchBarInput').fill('');
    await page.locator('#searchBarInput').pressSequentially(term);
  };

  beforeAll(async () => {
    ({ backEnd, client, page } = await launchDrawnClient({ replyMs: REPLY_MS, ready: '#mainGrid' }));
    for (const contact of backEnd.account.data.contacts) {
      names.set(contact.uid, `${contact.identity!.firstName} ${contact.identity!.lastName}`);
      if (contact.im) address.set(contact.uid, contact.im.value);
    }
  }, 60_000);

  afterAll(async () => {
    await client?.dispose();
    await backEnd?.stop();
  });

  it("draws the working layout with every one of the account's contacts in the list, favourites first, then by name under letter headings", async () => {
    for (const part of ['#sidebar', '#midbar', '#rightbar', '#searchBarInput', '#contactList'])
      await expect.poll(() => page.locator(part).isVisible(), BROWSER_WAIT).toBe(true);
    await expect.poll(() => page.locator('#rightbar').innerText()).toContain('No contact selected');
    await expect
      .poll(() => page.locator('#contactList button[id^="contactBlock-"]').count(), BROWSER_WAIT)
      .toBeGreaterThan(0);

    const rows = await contactListRows(page);
    const all = contactsWhere(() => true);
    expect(all).toHaveLength(40);
    expect(outline(rows)).toEqual(expectedOutline(all));
    for (const row of rows.filter((entry) => entry.id?.startsWith('contactBlock-'))) {
      const uid = /^contactBlock-(.+?)(-f)?$/.exec(row.id!)![1];
      expect(row.text.split('\n')).toContain(names.get(uid));
    }
  });

  it('shows a clicked contact in the rightbar: its name and presence in the header, its conversation from the back end, the message box focused', async () => {
    await page.click('#contactBlock-contact-01');
    const header = page.locator('#contentHeaderPanel');
    await expect.poll(() => header.locator('h1').innerText(), BROWSER_WAIT).toBe('Ada Quill');
    expect(await page.locator('#contentHeaderPanelContactPresence').innerText()).toBe(
      'Online - Back-to-back reviews today',
    );
    expect(await page.locator('#rightbar').getAttribute('aria-label')).toBe(
      'Ada Quill, Online - Back-to-back reviews today',
    );

    const chat = backEnd.account.data.chats.find(
      (entry) => entry.uid === `chat-${address.get('contact-01')}`,
    )!;
    const drawn = page.locator('#chatPane [id^="chatMessage-"]');
    await expect
      .poll(() => drawn.allInnerTexts(), BROWSER_WAIT)
      .toEqual(chat.message.map((message) => expect.stringContaining(message.content)));
    // The unread message comes after the marker of new messages.
    expect(await page.locator('#chatPane').innerText()).toMatch(/- New -\s+Perfect, I have sent the invite/);

    await expect
      .poll(() => page.evaluate(() => document.activeElement?.id), BROWSER_WAIT)
      .toBe('messageBoxTextArea');
    // The back end hears of the selection, and the conversation on screen is marked read.
    await messagingAction({ selectedContact: 'contact-01' });
    await messagingAction({ markChatRead: chat.uid });
  });

  it('sends a message typed in the message box on Enter, draws it once the back end pushes it, and then the reply after the contact typed', async () => {
    const text = 'Shall we keep ten o’clock?';
    const box = page.locator('#messageBoxTextArea');
    await box.pressSequentially(text);
    await box.press('Enter');

    const sent = await backEnd.waitForRequest((r) => r.namespace === 'messaging' && r.event === 'create');
    expect(sent.record).toMatchObject({
      type: MessageType.IM,
      content: text,
      recipient: { value: address.get('contact-01') },
    });
    expect(await box.inputValue()).toBe('');

    const typing = page.getByTestId('typing-indicator');
    await expect.poll(() => typing.innerText(), BROWSER_WAIT).toBe('Ada is typing ...');
    // Drawn once, from the record the back end pushed back.
    const pushed = backEnd.pushes
      .filter((push) => push.namespace === 'messaging' && push.correlator === sent.correlator)
      .flatMap((push) => (push.payload as { message?: { uid: string; content: string }[] }).message ?? [])
      .find((message) => message.content === text)!;
    const mine = page.locator('#chatPane [id^="chatMessage-"]', { hasText: text });
    expect(await mine.count()).toBe(1);
    expect(await mine.getAttribute('id')).toMatch(new RegExp(`^chatMessage-${pushed.uid}-`));
    expect(await mine.getAttribute('aria-label')).toMatch(/^, Message from You, /);

    const messages = page.locator('#chatPane [id^="chatMessage-"]');
    await expect
      .poll(async () => (await messages.allInnerTexts()).slice(-2), BROWSER_WAIT)
      .toEqual([expect.stringContaining(text), expect.stringContaining('Sounds good!')]);
    await expect.poll(() => typing.innerText()).toBe('');
  });

  it('takes Tab from the search field back to the row clicked last, moves with the arrow keys past the headings, and opens the contact with Enter', async () => {
    const focusedId = () => page.evaluate(() => document.activeElement?.id);
    await page.click('#searchBarInput');
    await page.keyboard.press('Tab');
    expect(await focusedId()).toBe('showKeypadButton');
    await page.keyboard.press('Tab');
    expect(await focusedId()).toBe('contactBlock-contact-01');
    // Above Ada Quill: the letter heading, then the last favourite.
    await page.keyboard.press('ArrowUp');
    expect(await focusedId()).toBe('contactBlock-contact-13-f');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect(await focusedId()).toBe('contactBlock-contact-27');

    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.locator('#contentHeaderPanel h1').innerText(), BROWSER_WAIT)
      .toBe('Arjun Mehta');
    await expect.poll(focusedId, BROWSER_WAIT).toBe('messageBoxTextArea');
    await messagingAction({ selectedContact: 'contact-27' });
  });

  it('jumps with Home and End to the first and the last row, the list scrolled with them, the arrows working on from there', async () => {
    const focusedId = () => page.evaluate(() => document.activeElement?.id);
    const ids = expectedOutline(contactsWhere(() => true)).filter((line) => !line.startsWith('# '));
    // Where the focused row sits in the list: its edges against the view, and the list's position.
    const placeOfFocus = () =>
      page.evaluate(() => {
        const list = document.querySelector('#contactList [role="list"]')!;
        const row = document.activeElement!.closest('[role="listitem"]')!;
        const frame = list.getBoundingClientRect();
        const box = row.getBoundingClientRect();
        return {
          id: document.activeElement!.id,
          // Below the favourites heading, which stays in view.
          atTop: list.scrollTop === 0 && box.bottom <= frame.top + list.clientHeight,
          // The last row ends the list: no blank row below it.
          atBottom:
            list.scrollTop + list.clientHeight >= list.scrollHeight - 1 &&
            Math.abs(box.bottom - (frame.top + list.clientHeight)) <= 1,
        };
      });
    const settlesOn = async (id: string, place: 'atTop' | 'atBottom') => {
      await expect.poll(focusedId, BROWSER_WAIT).toBe(id);
      // Stays there once the list has drawn its rows at the new position.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(await placeOfFocus()).toMatchObject({ id, [place]: true });
    };

    await page.click('#searchBarInput');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await focusedId()).toMatch(/^contactBlock-/);
    await page.keyboard.press('End');
    await settlesOn(ids.at(-1)!, 'atBottom');
    await page.keyboard.press('Home');
    await settlesOn(ids[0], 'atTop');
    await page.keyboard.press('ArrowDown');
    expect(await focusedId()).toBe(ids[1]);
    await page.keyboard.press('End');
    await settlesOn(ids.at(-1)!, 'atBottom');
    await page.keyboard.press('ArrowUp');
    expect(await focusedId()).toBe(ids.at(-2));
  });

  describe('the search field', () => {
    const byOrganisation = (organisation: string) => (uid: string) =>
      backEnd.account.data.contacts.find((c) => c.uid === uid)!.identity!.organisation === organisation;

    it.each([
      ['part of an organisation', 'northgate', () => byOrganisation('Northgate Logistics')],
      ['a first and a last name in part', 'ad qui', () => (uid: string) => uid === 'contact-01'],
      ['a number as it is typed', '(202) 555-0114', () => (uid: string) => uid === 'contact-05'],
    ])('filters the list by %s, and Escape brings the whole list back', async (_, term, match) => {
      await searchFor(term);
      const expected = expectedOutline(contactsWhere(match()));
      expect(expected.length).toBeGreaterThan(0);
      // With a term, the directory's search button ends the list.
      await expect
        .poll(async () => outline(await contactListRows(page)), BROWSER_WAIT)
        .toEqual([...expected, 'sharedDirectorySearch']);

      await page.locator('#searchBarInput').press('Escape');
      expect(await page.locator('#searchBarInput').inputValue()).toBe('');
      await expect
        .poll(async () => outline(await contactListRows(page)), BROWSER_WAIT)
        .toEqual(expectedOutline(contactsWhere(() => true)));
    });

    it('says when no contact matches, and finds the term in the shared directory once its search is switched on', async () => {
      await searchFor('roth');
      await expect.poll(() => page.locator('#contactList').innerText(), BROWSER_WAIT).toContain('No results');
      expect(await page.locator('#contactList button[id^="contactBlock-"]').count()).toBe(0);

      await page.click('#sharedDirectorySearch');
      const asked = await backEnd.waitForRequest((r) => r.namespace === 'ldapsearching' && r.event === 'get');
      expect(asked.record).toMatchObject({ searchTerm: 'roth' });
      await expect
        .poll(async () => outline(await contactListRows(page)), BROWSER_WAIT)
        .toEqual(['# Shared directory', 'ldapResult-0']);
      expect(await page.locator('#ldapResult-0').innerText()).toContain('Bastian Roth');
      expect(await page.locator('#contactList').innerText()).not.toContain('No results');

      await page.locator('#searchBarInput').press('Escape');
    });
  });
});
