/*
 * Puts the client on a fake platform and lets a test act as its server, by finding the open
 * connection, reading the id of the latest request and replying to it. `setUpClient` must run
 * first, since the other helpers work on the platform it installs. The exported `let` variables
 * are live bindings, so importing tests see the values of the current run.
 */
import type { FakeConnection } from '@/platform/fake-socket';
import { installFakePlatform } from '@/platform/fake-platform';
import { SocketStatus } from './socket-status';
import { TraceLog } from '../base/trace-log';
import { decodeClientFrame, replyFrame } from './ws-test-frames';
import { WsUtils } from './ws-utils';

export const A = 'wss://a.example/ws';
export const B = 'wss://b.example/ws';
export const ENVELOPE = '{"type":"basic","api":"actForPhone/sendPC","data":"a=1"}';

export let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
export let traceLines: string[];
export let debugLines: string[];

/** Before each test: a fresh fake platform and client, with its trace and debug lines recorded. */
export async function setUpClient(): Promise<void> {
  fakes = await installFakePlatform();
  WsUtils.resetForTests();
  WsUtils.candidateUrls = [A, B];
  WsUtils.currentUrl = A;
  WsUtils.platform = 'tarnwick';
  traceLines = [];
  debugLines = [];
  const info = TraceLog.info.bind(TraceLog);
  vi.spyOn(TraceLog, 'info').mockImplementation((message) => {
    traceLines.push(message);
    info(message);
  });
  // Debug lines are recorded but not passed on, unlike the trace lines above.
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void debugLines.push(String(line)));
}

/** The one connection the client holds open; fails when there is none or more than one. */
export function live(): FakeConnection {
  const open = fakes.sockets.opened.filter((c) => !c.isClosed);
  expect(open).toHaveLength(1);
  return open[0] as FakeConnection;
}

export async function connectedClient(): Promise<WsUtils> {
  const client = WsUtils.getInternalIns();
  // Enough only while opens settle without a delay; a test that slows the first connect creates
  // the client itself.
  await fakes.clock.advance(0);
  expect(WsUtils.status).toBe(SocketStatus.socketStatusConnected);
  return client;
}

export function lastRequestId(connection: FakeConnection): string {
  // Pings go out as text, so the last binary frame is the latest request.
  const bytes = connection.sentBinary[connection.sentBinary.length - 1];
  if (!bytes) throw new Error('nothing sent');
  return decodeClientFrame(bytes).requestID;
}

/**
 * An object travels as its JSON text and a string as it is, so `{ n: 1 }` reaches the caller as
 * '{"n":1}'.
 */
export function answer(connection: FakeConnection, requestId: string, res: object | string): void {
  connection.receive({ kind: 'binary', bytes: replyFrame(requestId, res as never) });
}
