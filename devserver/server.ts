import { createAdaptorServer } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildApp } from './app';
import { defaultTokenLifetimes, isValidLifetime } from './session/SessionStore';
import type { IdentityEmulatorAddress } from './identity/emulatorToken';
import { DevServerState } from './state';
import { imUpgradeServiceFactory } from './im/imUpgradeService';
import { attachUpgradeServices, type UpgradeServiceFactory } from './upgrade';

export interface DevServerOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /** Defaults to loopback, 127.0.0.1. */
  readonly host?: string;
  /** Lifetime of access tokens; 2 hours unless set. */
  readonly tokenLifetimeSeconds?: number;
  /** Lifetime of refresh tokens; 30 days unless set. */
  readonly refreshLifetimeSeconds?: number;
  /** No line per request on the console (the end-to-end harness). */
  readonly quiet?: boolean;
  /** Sign-in with the identity platform's local emulator: /auth/login checks its ID tokens there. */
  readonly identityEmulator?: IdentityEmulatorAddress;
}

export interface DevServer {
  /** The base URL, ending with "/", as the app's API base URL. */
  readonly url: string;
  readonly port: number;
  readonly state: DevServerState;
  /** Stops listening and ends every connection, also requests told to hang. */
  close(): Promise<void>;
}

/** The WebSocket services that share the stand-in's port, each on its own path. */
const upgradeServiceFactories: readonly UpgradeServiceFactory[] = [imUpgradeServiceFactory];

function lifetime(seconds: number | undefined, fallback: number, name: string): number {
  if (seconds === undefined) return fallback;
  if (!isValidLifetime(seconds)) throw new RangeError(`${name} must be a whole number of seconds ≥ 0`);
  return seconds;
}

function listen(server: Server, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

/** Starts the local stand-in services on one HTTP server. */
export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const state = new DevServerState(
    {
      accessSeconds: lifetime(
        options.tokenLifetimeSeconds,
        defaultTokenLifetimes.accessSeconds,
        'tokenLifetimeSeconds',
      ),
      refreshSeconds: lifetime(
        options.refreshLifetimeSeconds,
        defaultTokenLifetimes.refreshSeconds,
        'refreshLifetimeSeconds',
      ),
    },
    options.identityEmulator,
  );
  const print = options.quiet ? undefined : (line: string) => console.log(`[devserver] ${line}`);
  const app = buildApp(state, { print });
  const server = createAdaptorServer({ fetch: app.fetch, hostname: host }) as Server;
  const upgradeServices = upgradeServiceFactories.map((create) => create(state));
  attachUpgradeServices(server, upgradeServices);

  const address = await listen(server, options.port, host);
  const urlHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  let closing: Promise<void> | undefined;

  return {
    url: `http://${urlHost}:${address.port}/`,
    port: address.port,
    state,
    close() {
      closing ??= (async () => {
        const closed = new Promise<void>((resolve) => server.close(() => resolve()));
        // Ending the connections makes hanging requests see their client leave; the rest end with the waits.
        server.closeAllConnections();
        state.waits.close();
        await Promise.all(upgradeServices.map((service) => service.close()));
        await closed;
      })();
      return closing;
    },
  };
}
