import type { HttpBindings } from '@hono/node-server';
import type { Id64 } from '../../src/core/json/json';
import type { FaultKind } from './FaultSwitches';

/** The signed-in account of a request that passed the bearer check. */
export interface Session {
  readonly accountId: Id64;
}

/** What each request carries through the middleware of the stand-in. */
export interface DevEnv {
  Bindings: HttpBindings;
  Variables: {
    session: Session;
    /** The envelope code of the answer, set by `sendEnvelope`. */
    envelopeCode: number | undefined;
    /** The fault switch that answered instead of the endpoint. */
    faultKind: FaultKind | undefined;
  };
}
