/** State of the API client's connection; a new client is closed. */
export enum SocketStatus {
  socketStatusConnected,
  socketStatusConnecting,
  socketStatusFailed,
  socketStatusClosed,
}

/** "SocketStatus." followed by the member name. */
export function socketStatusText(status: SocketStatus): string {
  return `SocketStatus.${SocketStatus[status]}`;
}
