import { flushTrackedEvents, setAnalyticsSink, type TrackedEvent } from './trackEvent';

export interface RecordedTracking {
  /** Everything tracked so far, in order: what was still waiting for an idle moment is handed over first. */
  events(): readonly TrackedEvent[];
  /** What has reached the sink so far, with nothing handed over for the asking. */
  handedOver(): readonly TrackedEvent[];
}

/** Puts in a sink that records what reaches it; `setAnalyticsSink(null)` takes it out again. */
export function recordTrackedEvents(): RecordedTracking {
  const recorded: TrackedEvent[] = [];
  setAnalyticsSink({
    logEvents: (events) => {
      recorded.push(...events);
      return Promise.resolve();
    },
  });
  return {
    events: () => {
      flushTrackedEvents();
      return recorded;
    },
    handedOver: () => recorded,
  };
}
