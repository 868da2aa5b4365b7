/**
 * Which session the phone is in: a number that moves on at every sign-in and at
 * every session end. Each request is stamped with it when it gets its bearer, so
 * an answer that arrives after the session it was sent in has ended can be told
 * apart from one of the session now running, whoever is signed in by then.
 */
let current = 1;

export function currentSessionNumber(): number {
  return current;
}

/** A sign-in or a session end: requests still out belong to the session before. */
export function advanceSessionNumber(): number {
  current += 1;
  return current;
}

/** Whether a request went out in a session that has ended since; one never stamped counts as current. */
export function sentInEndedSession(options: { readonly session?: number }, current = currentSessionNumber()): boolean {
  return options.session !== undefined && options.session !== current;
}
