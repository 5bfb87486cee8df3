// The part of the pure-JavaScript X11 client that the host uses (the package ships no types).
declare module 'x11' {
  export interface XEvent {
    readonly type: number;
    readonly name: string;
    readonly wid: number;
    /**
     * Set on configure notices, where it is the window that moved or was restacked and `wid` is
     * the one the notice came to; the host reads a missing value as 0.
     */
    readonly wid1?: number;
    /** Of map and unmap notices: the window the notice came to (`wid` is the one mapped). */
    readonly event?: number;
  }
  export interface XProperty {
    readonly type: number;
    readonly format: number;
    readonly data: Buffer;
  }
  type Callback<T> = (error: Error | null, result: T) => void;
  export interface XClient {
    /** The atoms the protocol predefines, by name. */
    readonly atoms: Readonly<Record<string, number>>;
    AllocID(): number;
    CreateWindow(
      window: number,
      parent: number,
      x: number,
      y: number,
      width: number,
      height: number,
      ...rest: unknown[]
    ): void;
    SetSelectionOwner(owner: number, selection: number): void;
    GetSelectionOwner(selection: number, callback: Callback<number>): void;
    ConvertSelection(
      requestor: number,
      selection: number,
      target: number,
      property: number,
      time: number,
    ): void;
    /**
     * With `onlyIfExists` false the server creates an unknown name, so the callback gets a usable
     * atom either way.
     */
    InternAtom(onlyIfExists: boolean, name: string, callback: Callback<number>): void;
    QueryTree(window: number, callback: Callback<{ root: number; parent: number; children: number[] }>): void;
    /**
     * `offset` and `length` count 32-bit units, not bytes: the host's title read with length 256
     * takes at most 1024 bytes. `remove` 0 leaves the property in place, and `type` 0 accepts
     * whatever type is stored.
     */
    GetProperty(
      remove: number,
      window: number,
      property: number,
      type: number,
      offset: number,
      length: number,
      callback: Callback<XProperty>,
    ): void;
    /**
     * `focus` can be 0 (no window) or 1 (the root under the pointer) instead of a window id, so
     * callers test for more than 1 before they query it.
     */
    GetInputFocus(callback: Callback<{ focus: number }>): void;
    /**
     * The mask replaces the one this connection had on the window, so all wanted bits go in one
     * call, as `watch` does with FocusChange and StructureNotify.
     */
    ChangeWindowAttributes(window: number, values: { eventMask: number }): void;
    RaiseWindow(window: number): void;
    MapWindow(window: number): void;
    UnmapWindow(window: number): void;
    ChangeProperty(
      mode: number,
      window: number,
      property: number,
      type: number,
      format: 8 | 16 | 32,
      data: number[] | Buffer,
    ): void;
    SendEvent(
      destination: number,
      propagate: boolean,
      eventMask: number,
      event:
        | { type: number; format: number; seq: number; wid: number; message_type: number; data: number[] }
        | Buffer,
    ): void;
    on(event: 'event', listener: (event: XEvent) => void): void;
    on(event: 'error', listener: (error: Error) => void): void;
    on(event: 'end' | 'close', listener: () => void): void;
    terminate(): void;
    close(callback?: () => void): void;
  }
  export interface XDisplay {
    readonly client: XClient;
    readonly screen: readonly { readonly root: number }[];
  }
  // The client is returned before the connection stands, which lets the caller attach an `error`
  // listener while the callback is still pending.
  export function createClient(
    options: { display: string },
    callback: (error: Error | null, display: XDisplay) => void,
  ): XClient;
  export const eventMask: Readonly<Record<string, number>>;
  /** An event's bytes, as SendEvent sends them. */
  export function packEvent(event: Readonly<Record<string, unknown>>): Buffer;
}
