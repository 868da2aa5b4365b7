import { useEffect, useRef, useState } from 'react';
import { EventSubscriber, type BusEventListener } from './EventSubscriber';

export interface EventSubscriberOptions {
  /** Receives every event subscribed without a handler of its own. */
  readonly onBusEvent?: BusEventListener;
  /** The view's own release work; it runs before the subscriptions are dropped. */
  readonly onDispose?: () => void;
}

/**
 * The bus bookkeeping of a view that is not a full page (tab bodies, lists,
 * dialogs, the card chat). Subscribe from an effect; on unmount the view's own
 * release runs first, then every subscription is dropped.
 */
export function useEventSubscriber(options: EventSubscriberOptions = {}): EventSubscriber {
  const latest = useRef(options);
  latest.current = options;
  const [subscriber] = useState(() => new EventSubscriber((id, data) => latest.current.onBusEvent?.(id, data)));
  useEffect(
    () => () => {
      latest.current.onDispose?.();
      subscriber.unsubscribeAllEvents();
    },
    [subscriber],
  );
  return subscriber;
}
