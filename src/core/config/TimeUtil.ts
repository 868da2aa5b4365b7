export const TimeUtil = {
  /** Whole seconds since the epoch, truncated. */
  nowInSeconds(): number {
    return Math.trunc(Date.now() / 1000);
  },
};
