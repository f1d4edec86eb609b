/*
 * Pins the numbers 0 to 3 and the text forms of the connection states, so that reordering or
 * renaming an enum member fails here.
 */
import { SocketStatus, socketStatusText } from './socket-status';

it('declares the members in wire order with their text forms', () => {
  const members = [
    SocketStatus.socketStatusConnected,
    SocketStatus.socketStatusConnecting,
    SocketStatus.socketStatusFailed,
    SocketStatus.socketStatusClosed,
  ];
  expect(members).toEqual([0, 1, 2, 3]);
  expect(members.map(socketStatusText)).toEqual([
    'SocketStatus.socketStatusConnected',
    'SocketStatus.socketStatusConnecting',
    'SocketStatus.socketStatusFailed',
    'SocketStatus.socketStatusClosed',
  ]);
});
