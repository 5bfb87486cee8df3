// Test aid: the clipboard of an X display as other programs use it. Text or files are put on it as an
// editor's or a file manager's copy does (the files as a "text/uri-list" of file addresses), by a small
// X client of the test's own that owns the CLIPBOARD selection and answers whoever pastes; and its text
// is read as a program pasting it does.
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import type * as X11 from 'x11';
import type { XClient, XDisplay } from 'x11';

// What a selection request of another program carries.
interface SelectionRequest {
  readonly name: string;
  readonly time: number;
  readonly requestor: number;
  readonly selection: number;
  readonly target: number;
  readonly property: number;
}

const x11 = createRequire(import.meta.url)('x11') as typeof X11;

export interface ClipboardHeld {
  /** Gives the clipboard up (what it held is gone from it). */
  close(): Promise<void>;
}

interface Connection {
  readonly client: XClient;
  readonly root: number;
  atom(name: string): Promise<number>;
}

async function connect(display: string): Promise<Connection> {
  const { client, screen } = await new Promise<XDisplay>((resolve, reject) =>
    x11.createClient({ display }, (error, made) => (error ? reject(error) : resolve(made))),
  );
  const atom = (name: string) =>
    new Promise<number>((resolve, reject) =>
      client.InternAtom(false, name, (error, value) => (error ? reject(error) : resolve(value))),
    );
  return { client, root: screen[0].root, atom };
}

/** Puts data on the clipboard of the X display, by target (a type such as "UTF8_STRING"). */
export async function putOnClipboard(
  display: string,
  data: Readonly<Record<string, string>>,
): Promise<ClipboardHeld> {
  const { client, root, atom } = await connect(display);
  const clipboard = await atom('CLIPBOARD');
  const targets = await atom('TARGETS');
  const offered = new Map<number, Buffer>();
  // As UTF-8 bytes: the x11 package would write a text as Latin-1.
  for (const [name, value] of Object.entries(data)) offered.set(await atom(name), Buffer.from(value, 'utf8'));
  const owner = client.AllocID();
  client.CreateWindow(owner, root, 0, 0, 1, 1);
  client.on('event', (notice) => {
    if (notice.name !== 'SelectionRequest') return;
    const event = notice as unknown as SelectionRequest;
    let property = event.property;
    const value = offered.get(event.target);
    if (event.target === targets)
      client.ChangeProperty(0, event.requestor, property, client.atoms.ATOM, 32, [
        targets,
        ...offered.keys(),
      ]);
    else if (value !== undefined) client.ChangeProperty(0, event.requestor, property, event.target, 8, value);
    else property = 0;
    const { time, requestor, selection, target } = event;
    client.SendEvent(
      requestor,
      false,
      0,
      x11.packEvent({ name: 'SelectionNotify', time, requestor, selection, target, property }),
    );
  });
  client.SetSelectionOwner(owner, clipboard);
  // A round trip: once answered, the server has made this client the owner.
  const held = await new Promise<number>((resolve, reject) =>
    client.GetSelectionOwner(clipboard, (error, value) => (error ? reject(error) : resolve(value))),
  );
  if (held !== owner) throw new Error('Could not take the clipboard of the X display');
  return { close: () => new Promise<void>((resolve) => client.close(() => resolve())) };
}

/** Puts these files on the clipboard of the X display. */
export function putFilesOnClipboard(display: string, paths: readonly string[]): Promise<ClipboardHeld> {
  return putOnClipboard(display, {
    'text/uri-list': paths.map((file) => pathToFileURL(file).href).join('\r\n'),
  });
}

/** The text on the clipboard of the X display, as its owner gives it to a program that pastes; "" if none. */
export async function readClipboardText(display: string): Promise<string> {
  const { client, root, atom } = await connect(display);
  try {
    const [clipboard, utf8, property] = await Promise.all([
      atom('CLIPBOARD'),
      atom('UTF8_STRING'),
      atom('TEST_PASTE'),
    ]);
    const requestor = client.AllocID();
    client.CreateWindow(requestor, root, 0, 0, 1, 1);
    const answered = new Promise<number>((resolve) =>
      client.on('event', (event) => {
        if (event.name === 'SelectionNotify') resolve((event as unknown as SelectionRequest).property);
      }),
    );
    client.ConvertSelection(requestor, clipboard, utf8, property, 0);
    if ((await answered) === 0) return '';
    const { data } = await new Promise<{ data: Buffer }>((resolve, reject) =>
      client.GetProperty(1, requestor, property, 0, 0, 1 << 20, (error, value) =>
        error ? reject(error) : resolve(value),
      ),
    );
    return data.toString('utf8');
  } finally {
    await new Promise<void>((resolve) => client.close(() => resolve()));
  }
}
