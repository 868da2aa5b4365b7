import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { requestPath } from './http/paths';
import type { DevServerState } from './state';

/**
 * A WebSocket service on the stand-in's own port, reached by an upgrade request
 * to its path (the IM service's "/im"). It owns its connections and ends them on `close`.
 */
export interface UpgradeService {
  readonly path: string;
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  close(): Promise<void>;
}

/** Builds a service for one running stand-in, over that stand-in's state. */
export type UpgradeServiceFactory = (state: DevServerState) => UpgradeService;

/** Hands each upgrade request to the service of its path; any other path is refused. */
export function attachUpgradeServices(server: Server, services: readonly UpgradeService[]): void {
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = requestPath(request.url ?? '/');
    const service = services.find((candidate) => candidate.path === path);
    if (service) {
      service.handleUpgrade(request, socket, head);
      return;
    }
    socket.on('error', () => {});
    socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  });
}
