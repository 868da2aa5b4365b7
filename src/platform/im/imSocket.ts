/** What a connection tells its owner. */
export interface ImSocketHandlers {
  onOpen(): void;
  /** A text frame; binary frames are not part of the protocol and are dropped. */
  onMessage(text: string): void;
  /** The connection ended, or never opened. Called once. */
  onClose(): void;
}

/** One WebSocket connection, as LocalImSdk uses it. */
export interface ImSocket {
  send(text: string): void;
  close(): void;
}

/** Opens a connection to the URL; the handlers hear what happens to it. */
export type ImSocketFactory = (url: string, handlers: ImSocketHandlers) => ImSocket;

/** The browser's (and the Android web view's) own WebSocket. */
export const browserImSocket: ImSocketFactory = (url, handlers) => {
  const socket = new WebSocket(url);
  let closed = false;
  const closeOnce = () => {
    if (closed) return;
    closed = true;
    handlers.onClose();
  };
  socket.onopen = () => handlers.onOpen();
  socket.onmessage = (event: MessageEvent<unknown>) => {
    if (typeof event.data === 'string') handlers.onMessage(event.data);
  };
  // An error is always followed by a close; the close is what the owner acts on.
  socket.onerror = () => {};
  socket.onclose = closeOnce;
  return {
    send: (text) => socket.send(text),
    close: () => socket.close(),
  };
};
