/*
 * Runs subscribers and a small model against a new bus in each test, so a handler left behind
 * cannot reach another test. The tests subscribe, emit and then read which handler was called and
 * with what. A subscriber keeps its own record of ids beside the bus's registrations, and both
 * must be emptied together, so the test of dropping every subscription looks at each side.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusEventId, EventBus } from '@/core/bus';
import { EventSubscriber, EventSubscriberModel } from './EventSubscriber';

describe('EventSubscriber', () => {
  it('keeps one handler per id, so a second subscription does not double the delivery', () => {
    const bus = new EventBus();
    const onBusEvent = vi.fn();
    const events = new EventSubscriber(onBusEvent, bus);
    events.subscribeEvent(BusEventId.imMessageArrived);
    events.subscribeEvent(BusEventId.imMessageArrived);
    // The id is already taken, so this handler is dropped without being stored, and 'late handler'
    // must not appear among the calls.
    events.subscribeEventOnce(BusEventId.imMessageArrived, () => onBusEvent('late handler'));
    bus.emit(BusEventId.imMessageArrived, { text: 'hi' });
    expect(onBusEvent.mock.calls).toEqual([[BusEventId.imMessageArrived, { text: 'hi' }]]);
    expect([...events.eventSubscriptions.keys()]).toEqual([BusEventId.imMessageArrived]);
  });

  it('gives an id subscribed with its own handler to that handler and every other id to onBusEvent', () => {
    const bus = new EventBus();
    const onBusEvent = vi.fn();
    const onUnread = vi.fn();
    const events = new EventSubscriber(onBusEvent, bus);
    events.subscribeEvent(BusEventId.unreadTotalChanged, onUnread);
    events.subscribeEvent(BusEventId.avatarUpdated);
    bus.emit(BusEventId.unreadTotalChanged, 7);
    bus.emit(BusEventId.avatarUpdated);
    // A handler given with the subscription receives the data alone, while onBusEvent receives the
    // id as well.
    expect(onUnread.mock.calls).toEqual([[7]]);
    // An emit without data reaches the handler as null, not undefined.
    expect(onBusEvent.mock.calls).toEqual([[BusEventId.avatarUpdated, null]]);
  });

  it("drops every subscription of its owner and none of another's", () => {
    const bus = new EventBus();
    const mine = vi.fn();
    const theirs = vi.fn();
    const owner = new EventSubscriber(mine, bus);
    const other = new EventSubscriber(theirs, bus);
    owner.subscribeEvent(BusEventId.imMessageArrived);
    owner.subscribeEvent(BusEventId.mePageResumed);
    other.subscribeEvent(BusEventId.imMessageArrived);

    owner.unsubscribeAllEvents();
    owner.unsubscribeAllEvents(); // a second disposal finds nothing to remove
    bus.emit(BusEventId.imMessageArrived, 'message');
    bus.emit(BusEventId.mePageResumed);

    expect(mine).not.toHaveBeenCalled();
    // The bus is told which function to remove, so the other subscriber's handler for the same id
    // stays registered.
    expect(theirs.mock.calls).toEqual([[BusEventId.imMessageArrived, 'message']]);
    expect(bus.hasHandlers(BusEventId.mePageResumed)).toBe(false);
    expect(owner.eventSubscriptions.size).toBe(0);

    // After disposal the owner may subscribe again (a page mounted a second time).
    owner.subscribeEvent(BusEventId.mePageResumed);
    bus.emit(BusEventId.mePageResumed);
    // The count runs over the whole test: the emits after the unsubscribe added nothing, so the
    // one call comes from the new subscription.
    expect(mine).toHaveBeenCalledOnce();
  });
});

describe('EventSubscriberModel', () => {
  class UnreadModel extends EventSubscriberModel {
    heard: unknown[] = [];
    /**
     * Without a handler the event travels through the overridden onBusEvent, which is the path
     * under test.
     */
    start = () => this.subscribeEventOnce(BusEventId.unreadTotalChanged);
    protected override onBusEvent(_id: BusEventId, data: unknown): void {
      this.heard = [...this.heard, data];
      this.notifyListeners();
    }
  }

  it('drops its subscriptions when disposed and takes no new ones afterwards', () => {
    const bus = new EventBus();
    const model = new UnreadModel(bus);
    model.start();
    bus.emit(BusEventId.unreadTotalChanged, 3);
    model.dispose();
    // A disposed model returns before it reaches its subscriber, so this start registers nothing
    // and the 4 goes unheard.
    model.start();
    bus.emit(BusEventId.unreadTotalChanged, 4);
    expect(model.heard).toEqual([3]);
    expect(bus.hasHandlers(BusEventId.unreadTotalChanged)).toBe(false);
  });
});
