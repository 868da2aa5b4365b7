import { WebSocket } from 'ws';
import type { ImSocketFactory } from './imSocket';

/** LocalImSdk's connection under Node (tests, the benchmark), which has no WebSocket of its own here. */
export const nodeImSocket: ImSocketFactory = (url, handlers) => {
  const socket = new WebSocket(url);
  let closed = false;
  socket.on('open', () => handlers.onOpen());
  socket.on('message', (data, isBinary) => {
    if (!isBinary) handlers.onMessage(Buffer.isBuffer(data) ? data.toString('utf8') : String(data));
  });
  socket.on('error', () => {});
  socket.on('close', () => {
    if (closed) return;
    closed = true;
    handlers.onClose();
  });
  return {
    send: (text) => socket.send(text),
    close: () => socket.close(),
  };
};
