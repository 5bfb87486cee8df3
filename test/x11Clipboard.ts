// Test aid: files put on an X display's clipboard as a file manager's copy does (a "text/uri-list" of
// file addresses), by a small X client of the test's own that owns the CLIPBOARD selection and answers
// whoever pastes.
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

// The parts of the x11 package this uses (it ships no types).
interface SelectionRequest {
  readonly name: string;
  readonly time: number;
  readonly requestor: number;
  readonly selection: number;
  readonly target: number;
  readonly property: number;
}
interface XClient {
  readonly atoms: Record<string, number>;
  AllocID(): number;
  CreateWindow(wid: number, parent: number, x: number, y: number, width: number, height: number): void;
  InternAtom(onlyIfExists: boolean, name: string, done: (error: unknown, atom: number) => void): void;
  SetSelectionOwner(owner: number, selection: number): void;
  GetSelectionOwner(selection: number, done: (error: unknown, owner: number) => void): void;
  ChangeProperty(mode: number, wid: number, name: number, type: number, format: number, data: unknown): void;
  SendEvent(destination: number, propagate: number, eventMask: number, event: Buffer): void;
  on(event: 'event', listener: (event: SelectionRequest) => void): void;
  close(done?: () => void): void;
}
interface X11 {
  createClient(
    options: { display: string },
    done: (error: unknown, display: { client: XClient; screen: { root: number }[] }) => void,
  ): void;
  packEvent(event: Record<string, unknown>): Buffer;
}

const x11 = createRequire(import.meta.url)('x11') as X11;

export interface ClipboardFiles {
  /** Gives the clipboard up (its files are gone from it). */
  close(): Promise<void>;
}

/** Puts these files on the clipboard of the X display. */
export async function putFilesOnClipboard(
  display: string,
  paths: readonly string[],
): Promise<ClipboardFiles> {
  const { client, screen } = await new Promise<{ client: XClient; screen: { root: number }[] }>(
    (resolve, reject) =>
      x11.createClient({ display }, (error, made) => (error ? reject(error) : resolve(made))),
  );
  const atom = (name: string) =>
    new Promise<number>((resolve, reject) =>
      client.InternAtom(false, name, (error, value) => (error ? reject(error) : resolve(value))),
    );
  const [clipboard, targets, uriList] = await Promise.all([
    atom('CLIPBOARD'),
    atom('TARGETS'),
    atom('text/uri-list'),
  ]);
  const uris = paths.map((file) => pathToFileURL(file).href).join('\r\n');
  const owner = client.AllocID();
  client.CreateWindow(owner, screen[0].root, 0, 0, 1, 1);
  client.on('event', (event) => {
    if (event.name !== 'SelectionRequest') return;
    let property = event.property;
    if (event.target === targets)
      client.ChangeProperty(0, event.requestor, property, client.atoms.ATOM, 32, [targets, uriList]);
    else if (event.target === uriList) client.ChangeProperty(0, event.requestor, property, uriList, 8, uris);
    else property = 0;
    const { time, requestor, selection, target } = event;
    client.SendEvent(
      requestor,
      0,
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
