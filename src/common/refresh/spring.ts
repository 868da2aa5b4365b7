import { scheduleAfterNextFrame } from '@/base/toolkit/frame';

/** A damped spring: mass, stiffness and damping in the units of a physics engine (points, seconds). */
export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

export interface SpringState {
  readonly position: number;
  readonly velocity: number;
}

// Small steps keep the integration stable at any frame rate.
const STEP_SECONDS = 1 / 240;
const REST_DISTANCE = 0.5;
const REST_VELOCITY = 5;

/**
 * Advances a spring pulling `state` towards `target` by `seconds`. The motion
 * stops at the target rather than swinging past it: a header springing back
 * must not pull the list's first rows over the top.
 */
export function stepSpring(
  state: SpringState,
  target: number,
  seconds: number,
  spring: SpringDescription,
): SpringState & { readonly atRest: boolean } {
  let { position, velocity } = state;
  let left = seconds;
  while (left > 0) {
    const dt = Math.min(STEP_SECONDS, left);
    left -= dt;
    const force = -spring.stiffness * (position - target) - spring.damping * velocity;
    velocity += (force / spring.mass) * dt;
    const next = position + velocity * dt;
    if ((position - target) * (next - target) <= 0 && position !== target) {
      return { position: target, velocity: 0, atRest: true };
    }
    position = next;
  }
  const atRest = Math.abs(position - target) < REST_DISTANCE && Math.abs(velocity) < REST_VELOCITY;
  return atRest ? { position: target, velocity: 0, atRest } : { position, velocity, atRest };
}

/**
 * Runs a spring frame by frame until it rests at the target; answers a function
 * that stops it where it is.
 */
export function animateSpring(
  from: number,
  target: number,
  spring: SpringDescription,
  onFrame: (position: number) => void,
  onRest: () => void,
): () => void {
  let state: SpringState = { position: from, velocity: 0 };
  let last: number | null = null;
  let cancel: (() => void) | null = null;
  let stopped = false;
  if (from === target) {
    onFrame(target);
    onRest();
    return () => {};
  }
  const frame = () => {
    if (stopped) return;
    const now = performance.now();
    // The first frame only sets the clock; a long gap (a hidden tab) counts as one frame.
    const seconds = last === null ? 1 / 60 : Math.min((now - last) / 1000, 1 / 15);
    last = now;
    const next = stepSpring(state, target, seconds, spring);
    state = next;
    onFrame(next.position);
    if (next.atRest) {
      stopped = true;
      onRest();
      return;
    }
    cancel = scheduleAfterNextFrame(frame);
  };
  cancel = scheduleAfterNextFrame(frame);
  return () => {
    stopped = true;
    cancel?.();
  };
}
