/**
 * One websocket connection. Browsers (and the phone's web view) cannot set headers on a
 * websocket, so the headers are accepted for the record and the token travels in the first frame.
 */
export interface SocketHandlers {
  onOpen: () => void
  onMessage: (text: string) => void
  onClose: () => void
  onError: () => void
}

export interface SocketConnection {
  send(text: string): boolean
  close(): void
  readonly isOpen: boolean
}

export type SocketConnector = (
  options: { url: string; headers: Record<string, string> },
  handlers: SocketHandlers,
) => SocketConnection

export const browserConnector: SocketConnector = ({ url }, handlers) => {
  const socket = new WebSocket(url)
  socket.onopen = () => handlers.onOpen()
  socket.onmessage = (event) => {
    if (typeof event.data === 'string') handlers.onMessage(event.data)
  }
  socket.onclose = () => handlers.onClose()
  socket.onerror = () => handlers.onError()
  return {
    send(text) {
      if (socket.readyState !== WebSocket.OPEN) return false
      socket.send(text)
      return true
    },
    close() {
      socket.close()
    },
    get isOpen() {
      return socket.readyState === WebSocket.OPEN
    },
  }
}

let connector: SocketConnector = browserConnector

/** Tests replace the connector. */
export function setSocketConnector(next: SocketConnector | null): void {
  connector = next ?? browserConnector
}

export function connectSocket(
  options: { url: string; headers: Record<string, string> },
  handlers: SocketHandlers,
): SocketConnection {
  return connector(options, handlers)
}
