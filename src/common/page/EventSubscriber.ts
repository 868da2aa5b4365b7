import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { eventBus, type BusEventHandler, type BusEventId, type EventBus } from '@/core/bus';

/** The owner's handler of every event it subscribed to without a handler of its own. */
export type BusEventListener = (id: BusEventId, data: unknown) => void;

/**
 * Remembers which bus ids its owner listens to, at most one handler per id, so
 * that `unsubscribeAllEvents` can take every one of them off the bus and no
 * handler outlives its owner.
 */
export class EventSubscriber {
  private readonly subscriptions = new Map<BusEventId, BusEventHandler>();
  // Handlers given with a subscription; ids without one go to the owner's onBusEvent.
  private readonly ownHandlers = new Map<BusEventId, (data: unknown) => void>();

  constructor(
    private readonly onBusEvent: BusEventListener = () => {},
    private readonly bus: EventBus = eventBus,
  ) {}

  /** The ids currently registered on the bus by this owner. */
  get eventSubscriptions(): ReadonlyMap<BusEventId, BusEventHandler> {
    return this.subscriptions;
  }

  /**
   * Listens to the id unless this owner already does. Without a handler the
   * event goes to the owner's onBusEvent with its id.
   */
  subscribeEvent = (id: BusEventId, handler?: (data: unknown) => void): void => {
    if (this.subscriptions.has(id)) return;
    if (handler) this.ownHandlers.set(id, handler);
    const registered: BusEventHandler = (data) => this.dispatchBusEvent(id, data);
    this.subscriptions.set(id, registered);
    this.bus.on(id, registered);
  };

  /** The name view models use; it behaves as subscribeEvent. */
  subscribeEventOnce = (id: BusEventId, handler?: (data: unknown) => void): void => {
    this.subscribeEvent(id, handler);
  };

  /** Takes every remembered handler off the bus and forgets them all. */
  unsubscribeAllEvents = (): void => {
    for (const [id, registered] of this.subscriptions) this.bus.off(id, registered);
    this.subscriptions.clear();
    this.ownHandlers.clear();
  };

  private dispatchBusEvent(id: BusEventId, data: unknown): void {
    const own = this.ownHandlers.get(id);
    if (own) own(data);
    else this.onBusEvent(id, data);
  }
}

/**
 * A view model that listens to the bus: its subscriptions are dropped before
 * the change-notifier disposal, so a late event never reaches a disposed model.
 * Subclasses override onBusEvent or hand a handler to subscribeEventOnce.
 */
export class EventSubscriberModel extends ChangeNotifier {
  protected readonly events: EventSubscriber;

  constructor(bus: EventBus = eventBus) {
    super();
    this.events = new EventSubscriber((id, data) => this.onBusEvent(id, data), bus);
  }

  protected onBusEvent(_id: BusEventId, _data: unknown): void {}

  subscribeEventOnce(id: BusEventId, handler?: (data: unknown) => void): void {
    if (this.disposed) return;
    this.events.subscribeEventOnce(id, handler);
  }

  unsubscribeAllEvents(): void {
    this.events.unsubscribeAllEvents();
  }

  override dispose(): void {
    this.events.unsubscribeAllEvents();
    super.dispose();
  }
}
