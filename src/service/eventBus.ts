export type Listener = (arg?: unknown) => void;

/** The app's single publish-and-subscribe channel, by event name. */
export class EventBus {
  private static _singleton: EventBus | undefined;

  private readonly listeners = new Map<string, Listener[]>();

  private constructor() {}

  static get instance(): EventBus {
    if (!EventBus._singleton) EventBus._singleton = new EventBus();
    return EventBus._singleton;
  }

  on(name: string, listener: Listener | null | undefined): void {
    if (!listener) return;
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
    }
    list.push(listener);
  }

  /** Without a listener, drops every listener of the event. */
  off(name: string, listener?: Listener): void {
    const list = this.listeners.get(name);
    if (!list) return;
    if (!listener) {
      this.listeners.delete(name);
      return;
    }
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
  }

  /** Calls the listeners present when the emission starts, the most recently added first. */
  emit(name: string, arg?: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      snapshot[i]!(arg);
    }
  }
}

export const bus = EventBus.instance;
