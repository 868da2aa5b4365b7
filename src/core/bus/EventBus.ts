import type { BusEventId } from './BusEventId';

export type BusEventHandler = (data: unknown) => void;

/** One subscription; `removed` lets an emit in progress skip a handler taken off before its turn. */
interface Registration {
  readonly handler: BusEventHandler;
  removed: boolean;
}

/**
 * The one channel between view models of different areas: senders don't know
 * their receivers. Handlers run synchronously inside `emit`, newest first.
 */
export class EventBus {
  private readonly handlers = new Map<BusEventId, Registration[]>();

  /** Adds a handler; the same handler added twice is called twice. */
  on(id: BusEventId, handler: BusEventHandler): void {
    let list = this.handlers.get(id);
    if (!list) {
      list = [];
      this.handlers.set(id, list);
    }
    list.push({ handler, removed: false });
  }

  /** Removes the first occurrence of the handler, or every handler of the id when none is given. */
  off(id: BusEventId, handler?: BusEventHandler): void {
    const list = this.handlers.get(id);
    if (!list) return;
    if (handler === undefined) {
      for (const registration of list) registration.removed = true;
      this.handlers.delete(id);
      return;
    }
    const index = list.findIndex((registration) => registration.handler === handler);
    if (index < 0) return;
    const [registration] = list.splice(index, 1);
    if (registration) registration.removed = true;
    if (list.length === 0) this.handlers.delete(id);
  }

  /**
   * Calls the id's handlers from the last added to the first. The walk covers the
   * handlers present when the emit began: one added during the emit waits for the
   * next emit, and one removed before its turn is not called.
   */
  emit(id: BusEventId, data: unknown = null): void {
    const list = this.handlers.get(id);
    if (!list) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const registration = snapshot[i];
      if (registration && !registration.removed) registration.handler(data);
    }
  }

  /** Whether any handler listens to the id. */
  hasHandlers(id: BusEventId): boolean {
    return this.handlers.has(id);
  }

  /** Drops every handler; tests call it between cases through `resetEventBusForTests`. */
  reset(): void {
    for (const list of this.handlers.values()) for (const registration of list) registration.removed = true;
    this.handlers.clear();
  }
}

/** The process-wide bus. */
export const eventBus = new EventBus();

/** Emits on the process-wide bus; the form most senders use. */
export function emitEvent(id: BusEventId, data: unknown = null): void {
  eventBus.emit(id, data);
}

/** Clears the process-wide bus so one test's subscriptions can't reach the next. */
export function resetEventBusForTests(): void {
  eventBus.reset();
}
