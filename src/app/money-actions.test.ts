/*
 * Runs each action of ACTIONS through the same set of delayed, lost and unreadable replies. A test
 * opens the page with start, which arms the fault only after the page has loaded, then taps and
 * lets settled run the fake clock. It compares what the page shows with the requests and effects
 * the server counted. start reassigns clock and server, so they have to be read after it.
 */
import { WsUtils } from '@/core/net/ws-utils';
import { ACTIONS, clock, server, settled, type Shown, start } from './money-actions-fixtures';
import { type Fault, SECOND } from './money-server-fixtures';

// Every action that moves money, against one scripted server over the app's real socket client.
// The client's timers (the 12 s time-out, the heartbeat, the second look) run on the fake clock.

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// WsUtils is shared by the whole module, so its connection state would otherwise carry over into
// the next test.
afterEach(() => WsUtils.resetForTests());

describe.each(ACTIONS)('$name', (row) => {
  it('sends one request for a double tap', async () => {
    const page = await start(row);
    const first = page.tap();
    // The first tap is deliberately not awaited, so the second one meets it still in flight.
    const second = page.tap();
    expect(await settled(second)).toBe('busy');
    expect(await first).toBe('done');
    expect([server.actionRequests.length, server.effects]).toEqual([1, 1]);
  });

  it('shows a reply 13 s late as done, and a tap meanwhile sends nothing', async () => {
    const page = await start(row, { fault: 'replyLate' });
    const first = page.tap();
    await clock.advance(6 * SECOND);
    // At 6 s the 12 s time-out has not struck. Advancing by 0 settles this tap without moving the
    // first one on.
    expect(await settled(page.tap(), 0)).toBe('busy');
    expect(await settled(first)).toBe('done');
    expect([server.actionRequests.length, server.effects]).toEqual([1, 1]);
  });

  it('shows a request the server held 13 s before acting as done once found, never sending it again', async () => {
    const page = await start(row, { fault: 'heldBeforeActing' });
    // The tap may end before or after the action is found, so either result passes, but by then
    // the page must have shown one success.
    expect(await settled(page.tap())).toMatch(/^(done|unconfirmed)$/);
    expect([server.actionRequests.length, server.effects, page.successes()]).toEqual([1, 1, 1]);
  });

  // The clock is shifted both ways, so matching a record by phone time alone would fail in one of
  // the rows.
  it.each<[string, number, Fault, Shown]>([
    ['60 s ahead, and the server acted', 60 * SECOND, 'lostAfterActing', 'done'],
    ['60 s behind, and the server acted', -60 * SECOND, 'lostAfterActing', 'done'],
    ['60 s ahead, and the server never saw it', 60 * SECOND, 'lostBeforeActing', 'unconfirmed'],
    ['60 s behind, and the server never saw it', -60 * SECOND, 'lostBeforeActing', 'unconfirmed'],
  ])('tells a lost reply right with the phone clock %s', async (_, phoneAheadMs, fault, shown) => {
    const page = await start(row, { fault, phoneAheadMs });
    expect(await settled(page.tap())).toBe(shown);
    expect(server.effects).toBe(shown === 'done' ? 1 : 0);
  });

  it('finds a reply lost after the server acted, and shows it done', async () => {
    const page = await start(row, { fault: 'lostAfterActing' });
    expect(await settled(page.tap())).toBe('done');
    expect([server.actionRequests.length, server.effects]).toEqual([1, 1]);
  });

  it.each<[string, Fault]>([
    ['not JSON', 'unreadable'],
    ['of the wrong types', 'unreadableFields'],
  ])('looks into a reply %s as a lost one', async (_, fault) => {
    const page = await start(row, { fault });
    // One request with one effect shows that "done" came from looking the action up, not from
    // sending it again.
    expect(await settled(page.tap())).toBe('done');
    expect([server.actionRequests.length, server.effects]).toEqual([1, 1]);
  });
});
