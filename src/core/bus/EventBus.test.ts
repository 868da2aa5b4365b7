/*
 * Checks delivery order, removal and changes made in the middle of an emit. Handlers write their
 * name into a shared list, and the list is compared with the expected order. Most cases build
 * their own `EventBus`, so subscriptions stay inside the case; the last suite works on the
 * process-wide bus, which has to be reset after each test. The cases that change the bus during an
 * emit send twice: the first emit shows what the walk in progress does, the second what the change
 * left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BusEventId } from './BusEventId';
import { EventBus, emitEvent, eventBus, resetEventBusForTests, type BusEventHandler } from './EventBus';

/**
 * The bus uses the id only as a map key, so the choice doesn't matter; a second id appears where a
 * case must show that ids are kept apart.
 */
const id = BusEventId.imMessageArrived;

/** Handlers that record their name (and the data they got) into one shared list. */
function recorder() {
  // The handlers close over this array, so a test must empty it with `calls.length = 0` to keep
  // them writing into the list it checks.
  const calls: string[] = [];
  const make = (name: string, body?: () => void): BusEventHandler => {
    return (data) => {
      // `emit` turns missing data into null, so a bare name means no data: `emit(id)` gives "A",
      // `emit(id, 7)` gives "A:7".
      calls.push(data === null ? name : `${name}:${String(data)}`);
      // Runs after the name is recorded, so a handler that changes the bus still appears in the
      // list at its own turn.
      body?.();
    };
  };
  return { calls, make };
}

describe('EventBus', () => {
  it('calls handlers from the last added to the first, with the data', () => {
    const bus = new EventBus();
    const { calls, make } = recorder();
    bus.on(id, make('A'));
    bus.on(id, make('B'));
    bus.on(id, make('C'));
    bus.emit(id, 7);
    expect(calls).toEqual(['C:7', 'B:7', 'A:7']);
  });

  it('passes null when no data is given and calls a handler added twice twice', () => {
    const bus = new EventBus();
    const { calls, make } = recorder();
    const a = make('A');
    bus.on(id, a);
    bus.on(id, a);
    bus.emit(id);
    expect(calls).toEqual(['A', 'A']);
  });

  it('does nothing for ids without handlers, including off of an id never used', () => {
    const bus = new EventBus();
    expect(() => bus.emit(BusEventId.roleCreated)).not.toThrow();
    // `off` returns early when the map has no list for the id, so unsubscribing from an unused id
    // changes nothing.
    expect(() => bus.off(BusEventId.roleCreated, () => {})).not.toThrow();
    expect(() => bus.off(BusEventId.roleCreated)).not.toThrow();
    expect(bus.hasHandlers(BusEventId.roleCreated)).toBe(false);
  });

  it('removes only the first occurrence, and the entry with the last handler', () => {
    const bus = new EventBus();
    const { calls, make } = recorder();
    const a = make('A');
    bus.on(id, a);
    bus.on(id, make('B'));
    bus.on(id, a);
    // The list is A, B, A. Without the first A it is B, A, which runs newest first as A, B;
    // removing the last A instead would give B, A.
    bus.off(id, a);
    bus.emit(id);
    expect(calls).toEqual(['A', 'B']);

    const lone = new EventBus();
    lone.on(id, a);
    lone.off(id, a);
    // `hasHandlers` only looks for the id in the map, so an empty list left behind would still
    // answer true.
    expect(lone.hasHandlers(id)).toBe(false);
    calls.length = 0;
    lone.emit(id);
    expect(calls).toEqual([]);
  });

  it('removes every handler of the id when off is given no handler', () => {
    const bus = new EventBus();
    const { calls, make } = recorder();
    bus.on(id, make('A'));
    bus.on(id, make('B'));
    bus.on(BusEventId.roleEdited, make('other'));
    bus.off(id);
    bus.emit(id);
    bus.emit(BusEventId.roleEdited);
    expect(calls).toEqual(['other']);
  });

  describe('changes during an emit', () => {
    it.each([
      {
        name: 'a handler removing itself',
        setup: (bus: EventBus, make: ReturnType<typeof recorder>['make']) => {
          bus.on(id, make('A'));
          // `b` is read when the handler runs, after the assignment is done, so the closure can
          // name the very function it belongs to.
          const b: BusEventHandler = make('B', () => bus.off(id, b));
          bus.on(id, b);
          bus.on(id, make('C'));
        },
        first: ['C', 'B', 'A'],
        second: ['C', 'A'],
      },
      {
        name: 'a handler removing one added after it',
        setup: (bus: EventBus, make: ReturnType<typeof recorder>['make']) => {
          const c = make('C');
          bus.on(id, make('A'));
          bus.on(
            id,
            make('B', () => bus.off(id, c)),
          );
          // Added last, C has already run when B takes it off, so the removal shows only in the
          // second emit.
          bus.on(id, c);
        },
        first: ['C', 'B', 'A'],
        second: ['B', 'A'],
      },
      {
        name: 'a handler adding another',
        setup: (bus: EventBus, make: ReturnType<typeof recorder>['make']) => {
          let added = false;
          bus.on(id, make('A'));
          bus.on(
            id,
            make('B', () => {
              // B runs in both emits; the flag keeps its second run from adding one more handler.
              if (added) return;
              added = true;
              // Lands in the live list but not in the snapshot being walked. In the next emit it
              // is the newest, so it runs first.
              bus.on(id, make('new'));
            }),
          );
        },
        first: ['B', 'A'],
        second: ['new', 'B', 'A'],
      },
      {
        // Walking the live list here would call C twice; the removed handler must not run.
        name: 'a handler removing one added before it',
        setup: (bus: EventBus, make: ReturnType<typeof recorder>['make']) => {
          const a = make('A');
          bus.on(id, a);
          bus.on(id, make('B'));
          // The snapshot still holds A after `off` has cut it from the live list; its `removed`
          // flag is what makes the walk skip it.
          bus.on(
            id,
            make('C', () => bus.off(id, a)),
          );
        },
        first: ['C', 'B'],
        second: ['C', 'B'],
      },
      {
        name: 'a handler removing the whole id',
        setup: (bus: EventBus, make: ReturnType<typeof recorder>['make']) => {
          bus.on(id, make('A'));
          // Dropping the id flags both registrations. B is already running, A is skipped, and the
          // second emit finds no list at all.
          bus.on(
            id,
            make('B', () => bus.off(id)),
          );
        },
        first: ['B'],
        second: [],
      },
    ])('$name', ({ setup, first, second }) => {
      const bus = new EventBus();
      const { calls, make } = recorder();
      setup(bus, make);
      bus.emit(id);
      expect(calls).toEqual(first);
      calls.length = 0;
      bus.emit(id);
      expect(calls).toEqual(second);
    });
  });
});

describe('the process-wide bus', () => {
  afterEach(resetEventBusForTests);

  it('emitEvent reaches handlers of eventBus, and a reset drops them', () => {
    const seen: unknown[] = [];
    eventBus.on(BusEventId.unreadTotalChanged, (data) => seen.push(data));
    emitEvent(BusEventId.unreadTotalChanged, 12);
    // The reset comes between the two sends, so 12 arrives and 13 finds no handler.
    resetEventBusForTests();
    emitEvent(BusEventId.unreadTotalChanged, 13);
    expect(seen).toEqual([12]);
  });
});
