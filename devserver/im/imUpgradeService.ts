import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { isLocalOrigin } from '../http/cors';
import type { UpgradeServiceFactory } from '../upgrade';
import { handleImFrame } from './imOperations';
import { imServiceOf } from './ImService';

/** The IM service's path on the stand-in's port. */
export const imServicePath = '/im';

/** A connection that has not logged in by then is closed. */
const loginDeadlineMs = 10_000;

function refuse(socket: Duplex, status: string): void {
  socket.on('error', () => {});
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** The IM service over WebSocket, JSON text frames, on "/im" of the stand-in's port. */
export const imUpgradeServiceFactory: UpgradeServiceFactory = (state) => {
  const service = imServiceOf(state);
  const server = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });

  const accept = (request: IncomingMessage, ws: WebSocket) => {
    const session = service.open(
      {
        send: (text) => {
          if (ws.readyState === WebSocket.OPEN) ws.send(text);
        },
        close: () => ws.close(),
      },
      `http://${request.headers.host ?? '127.0.0.1'}`,
    );
    const deadline = setTimeout(() => {
      if (session.accountId === undefined) service.end(session);
    }, loginDeadlineMs);
    ws.on('message', (data, isBinary) => {
      if (isBinary) {
        service.end(session);
        return;
      }
      handleImFrame(service, session, Buffer.isBuffer(data) ? data.toString('utf8') : String(data));
    });
    ws.on('close', () => {
      clearTimeout(deadline);
      service.closed(session);
    });
    ws.on('error', () => {});
  };

  return {
    path: imServicePath,
    handleUpgrade(request, socket, head) {
      // A page of another site must not reach the IM sessions of this machine; clients without a page send no origin.
      const origin = request.headers.origin;
      if (origin !== undefined && !isLocalOrigin(origin)) {
        refuse(socket, '403 Forbidden');
        return;
      }
      server.handleUpgrade(request, socket, head, (ws) => accept(request, ws));
    },
    async close() {
      service.close();
      for (const client of server.clients) client.terminate();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
};
