// A small typed event emitter behind the hosts' `on`/`once`; listeners run in the order they subscribed.
import type { EventMap, Subscribable, Unsubscribe } from './host';

// Stored untyped; `on` and `emit` keep the types per event.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyListener = (...args: any[]) => void;

export class Emitter<E extends EventMap> implements Subscribable<E> {
  private readonly listeners = new Map<string, AnyListener[]>();

  on<K extends keyof E & string>(event: K, listener: (...args: E[K]) => void): Unsubscribe {
    const list = this.listeners.get(event) ?? [];
    list.push(listener as AnyListener);
    this.listeners.set(event, list);
    return () => {
      const current = this.listeners.get(event);
      const index = current?.indexOf(listener as AnyListener) ?? -1;
      if (current && index >= 0) current.splice(index, 1);
    };
  }

  once<K extends keyof E & string>(event: K, listener: (...args: E[K]) => void): Unsubscribe {
    const off = this.on(event, (...args: E[K]) => {
      off();
      listener(...args);
    });
    return off;
  }

  /** Runs every listener of the event with the arguments; answers how many ran. */
  emit<K extends keyof E & string>(event: K, ...args: E[K]): number {
    // A copy, so that listeners that unsubscribe (or subscribe) while running do not disturb this round.
    const list = [...(this.listeners.get(event) ?? [])];
    for (const listener of list) (listener as (...a: E[K]) => void)(...args);
    return list.length;
  }

  listenerCount(event: keyof E & string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  removeAll(): void {
    this.listeners.clear();
  }
}
